import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { SessionStore } from '../../../providers/core/session-store';
import { AssesmentsModule } from '../assesments.module';
import { AddAssesmentComponent } from './add-assesment.component';

void AssesmentsModule;

const citizen = { ctzn_id: 5003, ctzn_nm: 'శ్రీనివాస రావు', ctzn_ph: '9988776655', ulb_id: 103 };

describe('AddAssesmentComponent', () => {
  const api = {
    post: vi.fn((_rte: string, _body: unknown): Observable<unknown> => of({ status: 200 })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    presentWrngAlert: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };

  function build(stored: typeof citizen | null = citizen): AddAssesmentComponent {
    localStorage.clear();
    if (stored) new SessionStore().setCitizen(stored);
    return TestBed.inject(AddAssesmentComponent);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [AddAssesmentComponent, { provide: ApiService, useValue: api }, { provide: NavController, useValue: nav }],
    });
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [1103012345, true],
  ])('number %j can be submitted: %s', (value, valid) => {
    const form = build();
    form.assessmentNumber = value;
    expect(form.isValidForm()).toBe(valid);
  });

  it('a missing number asks for it and sends nothing', () => {
    build().submitAssessment();
    expect(api.presentWrngAlert).toHaveBeenCalledWith('Error', 'Please fill in all required fields', '');
    expect(api.post).not.toHaveBeenCalled();
  });

  it('without a stored citizen nothing is sent', () => {
    const anonymous = build(null);
    anonymous.assessmentNumber = 1103012345;
    anonymous.submitAssessment();
    expect(api.post).not.toHaveBeenCalled();
    expect(api.showToast).toHaveBeenCalledWith('User details not found', 3000);
  });

  it.each([
    ['a refusal with a reason', of({ status: 411, message: 'Not found in this city' }), 'Not found in this city', 'Not found in this city'],
    ['a refusal without one', of({ status: 411, message: '' }), 'Failed to add assessment', 'Failed to add assessment'],
    ['a failed request', throwError(() => ({ status: 500 })), 'Failed to add assessment', ''],
  ])('%s: toast and red text', (_case, answer, toast, red) => {
    const form = build();
    api.post.mockReturnValueOnce(answer);
    form.assessmentNumber = 1103000000;
    form.submitAssessment();
    expect(api.post).toHaveBeenCalledWith('cityapp/addassessment', {
      assessmentNumber: 1103000000,
      ctzn_id: 5003,
      mble_ph: '9988776655',
      ctzn_nm: 'శ్రీనివాస రావు',
      ulb_id: 103,
    });
    expect(api.showToast).toHaveBeenCalledWith(toast, 3000);
    expect(form.message).toBe(red);
    expect(form.assessmentNumber).toBe(1103000000);
    expect(api.showLoading.mock.calls).toEqual([[true], [false]]);
  });
});
