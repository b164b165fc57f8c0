/**
 * The steps of the app root's start-up, with what the core relies on in each. The app shell takes their
 * results in the order of `appStartupOrder`; the reads of the versions, login and public-data steps are sent
 * side by side once storage has opened.
 */
export enum AppStartupStep {
  /**
   * Saved scroll states cleared, the picture cache's folder prepared, then key-value storage opened, before
   * any service reads from storage. A failure here ends the start-up.
   */
  DeviceAndShell = 'device-and-shell',
  /** App versions read with `forceUpdate` and compared with the installed version. */
  UpdateCheck = 'update-check',
  /**
   * Login with the stored refresh token (the developer identity when the configuration asks for it); a
   * failed refresh leaves the user logged out without an error.
   */
  Login = 'login',
  /** Translations of "mobile-app", "datetime", "label" and "locale" loaded; reference lists preloaded. */
  PublicData = 'public-data',
  /**
   * Once the user is logged in, and not awaited: the price-list service starts and is then handed to the API
   * requester (`initializeIfNeeded`), which releases every price-dependent read waiting on `waitForInit`.
   */
  LoggedInData = 'logged-in-data',
  /** Chat widget, pull-to-refresh and the first redirects. */
  ChatAndRedirects = 'chat-and-redirects',
}

export const appStartupOrder: readonly AppStartupStep[] = Object.freeze([
  AppStartupStep.DeviceAndShell,
  AppStartupStep.UpdateCheck,
  AppStartupStep.Login,
  AppStartupStep.PublicData,
  AppStartupStep.LoggedInData,
  AppStartupStep.ChatAndRedirects,
]);
