import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Shared notices and the one busy switch of the app. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly shwLdr = new BehaviorSubject<boolean>(false);

  /** Shows (true) or hides (false) the full-screen loader; one switch, not a counter. */
  showLoading(enable: boolean): void {
    this.shwLdr.next(enable);
  }

  getLoadingCtrl(): Observable<boolean> {
    return this.shwLdr.asObservable();
  }
}
