/** A long-lived service, looked up by name, with hooks for registration, a (re)loaded user and logout. */
export abstract class AppService {
  abstract readonly serviceName: string;

  /** Runs once, right after registration. */
  onInit(): void {}

  /** Runs every time the current user has been (re)loaded from the backend. */
  onUserReady(): void {}

  /** Runs when the session ends. */
  onLogout(): void {}
}
