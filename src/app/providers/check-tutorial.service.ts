import { Injectable, inject } from '@angular/core';
import { CanLoad, Router } from '@angular/router';

import { KEY_VALUE_STORAGE } from './bridge/key-value-storage';

/** Lets the tutorial load only for a citizen who has not gone through it yet. */
@Injectable({ providedIn: 'root' })
export class CheckTutorial implements CanLoad {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly router = inject(Router);

  async canLoad(): Promise<boolean> {
    const seen = await this.storage.get('ion_did_tutorial');
    if (seen) {
      void this.router.navigateByUrl('/app/tabs/grievances');
      return false;
    }
    return true;
  }
}
