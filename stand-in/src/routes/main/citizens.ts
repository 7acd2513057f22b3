import type { Citizen } from '../../fixtures/citizens';
import type { StandInState } from '../../state';

/** The `CitizenDetails` record that sign-in hands to the app. */
export function citizenDetails(_state: StandInState, citizen: Citizen): Record<string, unknown> {
  return { ...citizen };
}
