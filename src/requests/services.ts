// The services offered in a project, made from its list of sub-services.
import type { Id, ServiceListEntry } from '../session/records';

/** A service: its display name and its id (the entries' `service_type`). */
export interface Service {
  name: string;
  id?: Id;
}

function entries(serviceList: unknown): ServiceListEntry[] {
  if (!Array.isArray(serviceList)) return [];
  return serviceList.filter(
    (entry): entry is ServiceListEntry => entry !== null && typeof entry === 'object',
  );
}

/**
 * One service per service name, in the order each name first appears, with the id of that first
 * entry. Entries without a name are not offered; a later entry of a known name adds nothing,
 * even with another `service_type`.
 */
export function getUniqueServices(serviceList: unknown): Service[] {
  const seen = new Set<string>();
  const services: Service[] = [];
  for (const entry of entries(serviceList)) {
    const name = entry.serviceTypeName;
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    services.push({ name, id: entry.service_type });
  }
  return services;
}

/**
 * The sub-services of a service: every entry whose `service_type` is the service's id (same
 * type and value), in list order, with or without a service name.
 */
export function filteredServices(
  serviceList: unknown,
  serviceId: Id | undefined,
): ServiceListEntry[] {
  if (serviceId === undefined) return [];
  return entries(serviceList).filter((entry) => entry.service_type === serviceId);
}
