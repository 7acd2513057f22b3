import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

const notBuilt = (): never => {
  throw new Error('TranslateConfigService: not built yet');
};

export type LanguageCode = 'en' | 'te' | string;

/** The language the app shows its texts in, kept under `lng` and published to every screen. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly slctdLng = new BehaviorSubject<LanguageCode>('en');

  getSelectedLanguage(): Observable<LanguageCode> {
    return this.slctdLng.asObservable();
  }
  setLanguage(setLang: LanguageCode): void { notBuilt(); }
  getLanguage(): LanguageCode { return notBuilt(); }
  getDefaultLanguage(): LanguageCode { return notBuilt(); }
  trnslateString(text: string): Observable<string> { return notBuilt(); }
  unsuscribeAll(): void { notBuilt(); }
}
