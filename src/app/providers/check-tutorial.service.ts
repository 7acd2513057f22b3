import { Inject, Injectable } from '@angular/core';
import { CanLoad, Router } from '@angular/router';

import { KEY_VALUE_STORAGE, KeyValueStorage } from './bridge/key-value-storage';

/** Lets the tutorial load only for a citizen who has not gone through it yet. */
@Injectable({ providedIn: 'root' })
export class CheckTutorial implements CanLoad {
  constructor(
    @Inject(KEY_VALUE_STORAGE) private readonly storage: KeyValueStorage,
    private readonly router: Router,
  ) {}

  async canLoad(): Promise<boolean> {
    const seen = await this.storage.get('ion_did_tutorial');
    if (seen) {
      void this.router.navigateByUrl('/app/tabs/grievances');
      return false;
    }
    return true;
  }
}
