import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { log } from './core/log';

/** A one-record hand-over slot shared by every instance. */
@Injectable({ providedIn: 'root' })
export class TransferService {
  private static slot: unknown;

  private readonly transferSubject = new BehaviorSubject<unknown>({});
  readonly transferObserbale$: Observable<unknown> = this.transferSubject.asObservable();

  /** Keeps the very record passed in (no copy) until the next call. */
  setData(data: unknown): void {
    TransferService.slot = data;
    log.debug('Handed over', data);
  }

  /** The record of the last `setData`; nothing before the first. */
  getData<T = unknown>(): T {
    return TransferService.slot as T;
  }
}
