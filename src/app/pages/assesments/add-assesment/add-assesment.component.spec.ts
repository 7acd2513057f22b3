/*
 * Tests the add-assessment form as a plain object, with no template rendered. TestBed supplies the
 * component as a provider, so ngOnInit does not run and each test sets the number itself or
 * through takeNumber. The API and the navigation are fakes, while the session store and the screen
 * loader are the real ones, which lets the tests follow the stored citizen into the request body.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, skip, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { SessionStore } from '../../../providers/core/session-store';
import { AssesmentsModule } from '../assesments.module';
import { AddAssesmentComponent } from './add-assesment.component';

// Using the import as a value keeps TypeScript from dropping it, so the module is loaded with the
// test.
void AssesmentsModule;

/**
 * ctzn_ph reaches the server under another name, mble_ph, as the body expected further down shows.
 */
const citizen = { ctzn_id: 5003, ctzn_nm: 'శ్రీనివాస రావు', ctzn_ph: '9988776655', ulb_id: 103 };

describe('AddAssesmentComponent', () => {
  const api = {
    post: vi.fn((_rte: string, _body: unknown): Observable<unknown> => of({ status: 200 })),
    showToast: vi.fn(),
    presentWrngAlert: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };

  // Storage must be filled before the component is injected, because the component reads the
  // citizen once, while it is being created. Passing null builds a form with no citizen.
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

  // The text '0' fails like the number 0, since the check converts the value first.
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

  // Only the digits 0 to 9 survive and the cut to ten comes last, so the eleventh pasted digit is
  // lost and '1e5' becomes '15'.
  it.each([
    ['ten digits', '1103012345', '1103012345'],
    ['eleven digits, pasted', '11030123456', '1103012345'],
    ['a number field\'s exponent', '1e5', '15'],
    ['a sign and a decimal point', '-12.5', '125'],
    ['blanks', ' 11 03 ', '1103'],
    ['letters only', 'abc', ''],
    ['digits of another script', '౧౨౩', ''],
    ['nothing', '', ''],
  ])('the field keeps of %s only %j, and shows just that', (_case, typed, kept) => {
    const form = build();
    const field = { value: typed };
    form.takeNumber(field);
    expect(field.value).toBe(kept);
    expect(form.assessmentNumber).toBe(kept);
  });

  it('sends the digits typed as the number', () => {
    const form = build();
    form.takeNumber({ value: '1103012345' });
    form.submitAssessment();
    expect(api.post).toHaveBeenCalledWith('cityapp/addassessment', expect.objectContaining({ assessmentNumber: 1103012345 }));
  });

  it('a missing number asks for it and sends nothing', () => {
    build().submitAssessment();
    expect(api.presentWrngAlert).toHaveBeenCalledWith('Error', 'Please fill in all required fields', '');
    expect(api.post).not.toHaveBeenCalled();
  });

  // The number is valid here, so the missing citizen is what stops the request.
  it('without a stored citizen nothing is sent', () => {
    const anonymous = build(null);
    anonymous.assessmentNumber = 1103012345;
    anonymous.submitAssessment();
    expect(api.post).not.toHaveBeenCalled();
    expect(api.showToast).toHaveBeenCalledWith('User details not found', 3000);
  });

  // The last two columns are the toast and the text left in the form; a failed request gives a
  // toast but leaves the form's message empty.
  it.each([
    ['a refusal with a reason', of({ status: 411, message: 'Not found in this city' }), 'Not found in this city', 'Not found in this city'],
    ['a refusal without one', of({ status: 411, message: '' }), 'Failed to add assessment', 'Failed to add assessment'],
    ['a failed request', throwError(() => ({ status: 500 })), 'Failed to add assessment', ''],
  ])('%s: toast and red text', (_case, answer, toast, red) => {
    const form = build();
    api.post.mockReturnValueOnce(answer);
    form.assessmentNumber = 1103000000;
    const shown: boolean[] = [];
    // Skips the state delivered on subscribing, leaving just the changes made by this submit: on,
    // then off.
    TestBed.inject(ScreenLoader).shown.pipe(skip(1)).subscribe((on) => shown.push(on));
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
    // The number stays in the field after a failure, ready for another try.
    expect(form.assessmentNumber).toBe(1103000000);
    expect(shown).toEqual([true, false]);
  });
});
