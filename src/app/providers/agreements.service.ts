import { Injectable } from '@angular/core';

/** Push registration for the OTP screen's own token report. */
@Injectable({ providedIn: 'root' })
export class AgreementsService {
  getToken(clbk: (token: string) => void): void {
    void clbk;
  }
}
