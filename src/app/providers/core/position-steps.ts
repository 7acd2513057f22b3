import { PositionStep } from './position.service';

/**
 * The step methods a screen offers for its position steps, each starting the steps at its own step:
 * the permission, asking for it, the high-accuracy prompt, one reading. The screen says what its
 * steps do from a step on (`locate`), through `PositionService`.
 */
export abstract class PositionSteps {
  protected abstract locate(from: PositionStep): Promise<void>;

  checkGPSPermission(): Promise<void> {
    return this.locate('permission');
  }

  requestGPSPermission(): Promise<void> {
    return this.locate('request');
  }

  askToTurnOnGPS(): Promise<void> {
    return this.locate('accuracy');
  }

  getLocationCoordinates(): Promise<void> {
    return this.locate('reading');
  }
}
