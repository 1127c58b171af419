/*
 * Narrows a loosely typed profile and its last update to what the drawer's header draws, falling
 * back field by field.
 */
import { InstituteConfig } from '../config/InstituteConfig';

type Unknown = Record<string, unknown> | null | undefined;

/**
 * Null and non-objects become undefined, so the optional chaining below carries on instead of
 * throwing.
 */
function asRecord(value: unknown): Unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/**
 * An empty string counts as absent, which lets `??` move on to the next source.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface DrawerHeaderInfo {
  name?: string;
  picture?: string;
  instituteName: string;
  instituteId: number | string;
}

/** What the drawer's header shows, from the profile, its last update and the configured institute. */
export function drawerHeaderInfo(profile: unknown, update: unknown): DrawerHeaderInfo {
  const data = asRecord(profile);
  const organization = asRecord(data?.organization);
  const updatedPhoto = asRecord(asRecord(asRecord(update)?.photo))?.data;
  const orgName = text(organization?.name);
  const orgId = organization?.id;
  // An id of 0 or '0' means no organization and gives way to the configured id; 42 or '42' is
  // kept.
  const hasId = orgId !== undefined && orgId !== null && orgId !== 0 && orgId !== '' && orgId !== '0';
  return {
    name: typeof data?.name === 'string' ? data.name : undefined,
    picture: text(updatedPhoto) ?? text(data?.profile_image),
    instituteName: orgName ?? InstituteConfig.organization.name,
    instituteId: hasId ? (orgId as number | string) : InstituteConfig.organization.id,
  };
}
