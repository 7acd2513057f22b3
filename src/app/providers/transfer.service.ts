import { Injectable } from '@angular/core';

/** A one-record hand-over slot shared by every instance. */
@Injectable({ providedIn: 'root' })
export class TransferService {
  private static slot: unknown;

  setData(data: unknown): void {
    TransferService.slot = data;
  }
  getData<T = unknown>(): T {
    return TransferService.slot as T;
  }
}
