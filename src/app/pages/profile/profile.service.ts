import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { SessionStore } from '../../providers/core/session-store';
import { GrievancesData } from '../../providers/grievances-data/grievances-data';
import { ApiEnvelope } from '../../providers/models/api-envelope';
import { CitizenDetails } from '../../providers/models/citizen';
import { UserData } from '../../providers/user-data';

/** The five fields of the citizen record that the profile edits. */
export interface ProfileFields {
  ctzn_nm: string;
  ulb_id: CitizenDetails['ulb_id'] | undefined;
  asmnt_nu: CitizenDetails['asmnt_nu'];
  wt_tx_nm: CitizenDetails['wt_tx_nm'];
  ctzn_ph: string;
}

/** Saves the citizen's profile and keeps the stored record in step with what the server took. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly grievancesData = inject(GrievancesData);
  private readonly session = inject(SessionStore);
  private readonly userData = inject(UserData);

  /**
   * Sends `fields` (members without a value left out). On an answer with status 200, before the
   * caller sees it: the stored record, read afresh (else `loaded`), takes the five values and is
   * stored back, and the new name is published on the user-data stream.
   */
  save(fields: ProfileFields, loaded: CitizenDetails | null): Observable<ApiEnvelope> {
    const payload: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) payload[key] = value;
    return this.grievancesData.getdetailsupdated(payload).pipe(
      tap((res) => {
        if (res?.status !== 200) return;
        const record = this.session.citizen() ?? loaded;
        if (record) {
          record.ctzn_nm = fields.ctzn_nm;
          record.ulb_id = fields.ulb_id as CitizenDetails['ulb_id'];
          record.asmnt_nu = fields.asmnt_nu;
          record.wt_tx_nm = fields.wt_tx_nm;
          record.ctzn_ph = fields.ctzn_ph;
          this.session.setCitizen(record);
        }
        this.userData.emitUserDataUpdate({ ctzn_nm: fields.ctzn_nm });
      }),
    );
  }
}
