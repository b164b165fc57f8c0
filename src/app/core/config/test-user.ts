import { AuthMethodName, AuthVerifyAnswer } from '../contracts/login-records';

/** The identifier check answer that the login uses in its test mode, with the extra fields it carries. */
export interface TestUserVerifyAnswer extends AuthVerifyAnswer {
  readonly default_method: AuthMethodName;
  readonly success_screen: boolean;
  readonly options: Readonly<
    Record<'mail' | 'sms', { readonly max_sends: number; readonly waiting_time: string }>
  >;
}

/** The test answer for the test identity of the deployment settings. */
export function testUserAnswer(email: string, mobileLast4: string): TestUserVerifyAnswer {
  return {
    available_methods: ['password', 'mail', 'sms'],
    default_method: 'password',
    success_screen: false,
    options: {
      mail: { max_sends: 3, waiting_time: '1 minute' },
      sms: { max_sends: 3, waiting_time: '3 minutes' },
    },
    email,
    mobile_last_4: mobileLast4,
  };
}
