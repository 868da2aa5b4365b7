import type { AppService } from './AppService';

/** Thrown for a name nothing was registered under: the program only asks for registered names. */
export const serviceNotRegistered = new Error('service not register!! register here: lib/app -> _registerServices()）');

// A Map keeps the order of registration, which is the order the hooks run in.
let services = new Map<string, AppService>();

export const ServiceRegistry = {
  get services(): readonly AppService[] {
    return [...services.values()];
  },
};

/** Stores the service and runs its onInit, unless one of that name is already there (then the new one is dropped). */
export function registerService(service: AppService): void {
  if (services.has(service.serviceName)) return;
  services.set(service.serviceName, service);
  service.onInit();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getService<T extends AppService>(name: string, type: abstract new (...args: any[]) => T): T {
  const service = services.get(name);
  if (!service) throw serviceNotRegistered;
  if (!(service instanceof type)) throw new TypeError(`${name} is not a ${type.name}`);
  return service;
}

/** Runs every service's user-ready hook in registration order; none is waited for. */
export function notifyUserReady(): void {
  for (const service of services.values()) service.onUserReady();
}

/** Runs every service's logout hook in registration order; none is waited for. */
export function notifyLogout(): void {
  for (const service of services.values()) service.onLogout();
}

export function resetServiceRegistryForTests(): void {
  services = new Map();
}
