import { TestBed } from '@angular/core/testing';

import { parseUpiResponse, UPI_LAUNCHER, UpiLaunchOutcome } from '../bridge/upi-launcher';
import { UPIPayments, UpiPaymentResult } from './upi-payments';

describe('UPIPayments', () => {
  const launch = vi.fn<(url: string, pkg: string) => Promise<UpiLaunchOutcome>>();
  let upi: UPIPayments;

  beforeEach(() => {
    launch.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: UPI_LAUNCHER, useValue: { launch } }] });
    upi = TestBed.inject(UPIPayments);
  });

  const pay = (link: string) =>
    new Promise<[number, UpiPaymentResult]>((resolve) => upi.upiPayments(link, 'com.phonepe.app', 'PhonePe', (s, r) => resolve([s, r])));

  it.each([
    [{ status: 'SUCCESS', responseCode: '00' }, 200],
    [{ status: 'success' }, 200],
    [{ responseCode: '00' }, 200],
    [{ status: 'FAILURE', responseCode: 'ZD' }, 500, 'Transaction cancelled.'],
    [{ status: 'FAILURE', responseCode: 'Z9' }, 500, 'Payment failure due to insufficient funds.'],
    [{ status: 'SUBMITTED' }, 500, 'Transaction failed.'],
    [{}, 500, 'Transaction failed.'],
  ])('an app reporting %j calls back %d', async (outcome, status, text?: string) => {
    launch.mockResolvedValue(outcome);
    const [code, result] = await pay('upi://pay?pa=x@upi&am=1');
    expect(launch).toHaveBeenCalledWith('upi://pay?pa=x@upi&am=1', 'com.phonepe.app');
    expect(code).toBe(status);
    if (text) expect(result.res_txt).toBe(text);
  });

  it.each(['https://pay.example/x', 'intent://pay', ''])('never launches %j', async (link) => {
    const [code] = await pay(link);
    expect(code).not.toBe(200);
    expect(launch).not.toHaveBeenCalled();
  });

  it('reads a UPI app response text', () => {
    expect(parseUpiResponse('txnId=1&responseCode=ZD&Status=FAILURE&txnRef=MR1')).toEqual({ status: 'FAILURE', responseCode: 'ZD' });
    expect(parseUpiResponse(undefined)).toEqual({});
  });
});
