// The signed-in state of the app: who is signed in, and the app-wide busy flag.
import { useQueryClient } from '@tanstack/react-query';
import { jwtDecode } from 'jwt-decode';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { phoneVerification } from '../platform/verification';
import { isStored, LocalStore, LocalStoreKeys, type LocalStoreKey } from './LocalStore';
import { logError } from '../logging';
import { forgetResidentData, resumeSaving } from './persistedCache';
import { residentScope, type ResidentScope } from './queryKeys';
import { removeStaleRefreshToken } from './refreshTokenStore';
import { forgetSharedCalls } from './sharedCalls';
import type { AccessTokenPayload, Id, LoginAnswer, OrganisationEntry } from './records';

export interface ResidentDetails {
  name?: string;
  residentId?: Id;
  orgId?: Id;
  associatedOrganisation?: OrganisationEntry[];
}

/** The session apart from the busy flag: what most screens read. */
export interface SessionValue {
  isAuthenticated: boolean;
  /** True until the token stored on the device at start-up has been checked. */
  isRestoring: boolean;
  residentDetails: ResidentDetails;
  /**
   * Stores the backend login's access token and checks it. `generation` is the store's
   * generation when the sign-in began; a logout since then makes the login do nothing.
   */
  login(body: LoginAnswer, generation?: number): Promise<void>;
  logout(): Promise<void>;
  /**
   * Removes the resident's data kept on this device (the cache and its saved copy) and saves
   * none again until the next sign-in or logout: after an account deletion was accepted.
   */
  forgetDeviceData(): Promise<void>;
  setResidentDetails(details: ResidentDetails): void;
  setIsLoading(flag: boolean): void;
}

export interface AuthContextValue extends SessionValue {
  isLoading: boolean;
}

const SessionContext = createContext<SessionValue | null>(null);
/**
 * The busy flag apart from the rest of the session: it flips around every fetch with an
 * overlay, and whatever reads the session would otherwise draw again twice each time.
 */
const BusyContext = createContext<boolean | null>(null);

/**
 * What `useResidentScope` reads, apart from the rest of the session: the busy flag flips at
 * every fetch with an overlay, and every section showing fetched data would draw again with it.
 */
interface ScopeSource {
  isRestoring: boolean;
  orgId: Id | undefined;
  residentId: Id | undefined;
}
const ScopeContext = createContext<ScopeSource | null>(null);

function isUsableOrgId(id: Id | undefined): id is Id {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/** The resident's fields from the token's claims; throws when the claims are malformed. */
function detailsFromToken(token: string): ResidentDetails {
  const payload = jwtDecode<AccessTokenPayload>(token);
  const data = payload?.data;
  if (data === undefined || data === null) {
    return {
      name: undefined,
      residentId: undefined,
      orgId: undefined,
      associatedOrganisation: undefined,
    };
  }
  if (!Array.isArray(data.associatedOrganisation)) {
    throw new TypeError('The token has no organisation list');
  }
  const first = data.associatedOrganisation[0];
  return {
    name: data.name,
    residentId: first?.residentID,
    orgId: first?.id,
    associatedOrganisation: data.associatedOrganisation,
  };
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const queryClient = useQueryClient();
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isRestoring, setIsRestoring] = useState(true);
  const [residentDetails, setResidentDetails] = useState<ResidentDetails>({});

  const checkTokenValidity = useCallback(async (generation: number): Promise<boolean> => {
    // A check begun before a logout neither writes nor signs in: it belongs to an ended session.
    const current = () => LocalStore.generation() === generation;
    const token = await LocalStore.getItem(LocalStoreKeys.accessToken);
    if (token === null || token === '' || !current()) return false;
    try {
      const details = detailsFromToken(token);
      setResidentDetails((previous) => ({ ...previous, ...details }));

      const [orgId, residentId] = await Promise.all([
        LocalStore.getItem(LocalStoreKeys.orgId),
        LocalStore.getItem(LocalStoreKeys.residentId),
      ]);
      const first = details.associatedOrganisation?.[0];
      // A builder chosen earlier stays chosen; the token's first organisation is only a default.
      // The session names the builder the store holds, since every call is made for that one.
      if (isStored(orgId) || isStored(residentId)) {
        if (!current()) return false;
        setResidentDetails((previous) => ({
          ...previous,
          orgId: isStored(orgId) ? orgId : details.orgId,
          residentId: isStored(residentId) ? residentId : details.residentId,
        }));
      } else if (first && isUsableOrgId(first.id)) {
        if (first.name === undefined || first.name === null) {
          throw new TypeError('The organisation entry has no name');
        }
        if (first.residentID === undefined || first.residentID === null) {
          throw new TypeError('The organisation entry has no resident id');
        }
        const defaults: [LocalStoreKey, string][] = [
          [LocalStoreKeys.selectedBuilder, String(first.name)],
          [LocalStoreKeys.orgId, String(first.id)],
          [LocalStoreKeys.residentId, String(first.residentID)],
        ];
        for (const [key, value] of defaults) {
          if (!current()) return false;
          await LocalStore.setItem(key, value);
        }
      }
      return current();
    } catch (error) {
      logError('Error decoding token:', error);
      return false;
    }
  }, []);

  const checkToken = useCallback(
    (generation: number = LocalStore.generation()): Promise<void> =>
      checkTokenValidity(generation)
        .then((valid) => {
          if (valid && LocalStore.generation() === generation) setIsAuthenticated(true);
        })
        .catch((error: unknown) => {
          // Reading the stored token itself failed: stay signed out.
          logError('Error decoding token:', error);
        })
        .finally(() => setIsLoading(false)),
    [checkTokenValidity],
  );

  useEffect(() => {
    removeStaleRefreshToken().catch((error: unknown) =>
      logError('Error removing an old refresh token:', error),
    );
    // The token is decoded on the device, so this needs no network: a stored session opens Home
    // offline too, with what the device kept of the resident's data.
    // Every state change of the check happens after the store read resolves, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkToken().finally(() => setIsRestoring(false));
  }, [checkToken]);

  const login = useCallback(
    async (body: LoginAnswer, generation: number = LocalStore.generation()): Promise<void> => {
      // A login begun before a logout must not sign anyone in after it.
      if (LocalStore.generation() !== generation) return;
      // Whoever signs in starts from nothing of anyone's: the data kept on the device goes
      // before the new token is stored or any screen of the new session draws.
      await forgetResidentData(queryClient);
      resumeSaving();
      if (LocalStore.generation() !== generation) return;
      if (typeof body?.accessToken === 'string' && body.accessToken !== '') {
        await LocalStore.setItem(LocalStoreKeys.accessToken, body.accessToken);
      }
      void checkToken(generation);
    },
    [checkToken, queryClient],
  );

  const logout = useCallback(async (): Promise<void> => {
    // The resident's data kept on the device goes first, and none is saved until the next
    // sign-in: what screens still fetch while the logout runs stays in memory, and goes too.
    await forgetResidentData(queryClient);
    // The verification service's user goes too; its failures (often: nobody signed in on
    // this device) change nothing here, and nothing waits for it.
    try {
      phoneVerification.deleteUserAndSignOut().catch(() => undefined);
    } catch {
      // ignored as above
    }
    try {
      await LocalStore.clear();
    } catch (error) {
      logError('Error clearing the device store:', error);
    }
    // The next resident must never see the previous one's lists, nor be answered by a call
    // made for the previous one.
    forgetSharedCalls(queryClient);
    queryClient.clear();
    setIsAuthenticated(false);
  }, [queryClient]);

  const forgetDeviceData = useCallback(() => forgetResidentData(queryClient), [queryClient]);

  const value = useMemo<SessionValue>(
    () => ({
      isAuthenticated,
      isRestoring,
      residentDetails,
      login,
      logout,
      forgetDeviceData,
      setResidentDetails,
      setIsLoading,
    }),
    [isAuthenticated, isRestoring, residentDetails, login, logout, forgetDeviceData],
  );

  const { orgId, residentId } = residentDetails;
  const scopeSource = useMemo<ScopeSource>(
    () => ({ isRestoring, orgId, residentId }),
    [isRestoring, orgId, residentId],
  );

  return (
    <SessionContext.Provider value={value}>
      <BusyContext.Provider value={isLoading}>
        <ScopeContext.Provider value={scopeSource}>{children}</ScopeContext.Provider>
      </BusyContext.Provider>
    </SessionContext.Provider>
  );
}

/** The whole session with the busy flag: draws again whenever the flag flips. */
export function useAuth(): AuthContextValue {
  const session = useContext(SessionContext);
  const isLoading = useContext(BusyContext);
  if (session === null || isLoading === null) {
    throw new Error('useAuth must be used inside AuthProvider');
  }
  return useMemo(() => ({ ...session, isLoading }), [session, isLoading]);
}

/** The session without the busy flag, for screens that only set it or read the resident. */
export function useSession(): SessionValue {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('useSession must be used inside AuthProvider');
  return session;
}

/**
 * Whose data the screens show now: the builder and resident id the calls are made for. Until
 * the stored session has been checked the session names no one yet, and the ids the device
 * store last held stand in, so nothing drawn that early asks for someone else's data.
 */
export function useResidentScope(): { scope: ResidentScope } {
  const source = useContext(ScopeContext);
  if (source === null) throw new Error('useResidentScope must be used inside AuthProvider');
  const stored = source.isRestoring ? LocalStore.lastResidence() : source;
  const { orgId, residentId } = stored;
  const scope = useMemo(() => residentScope({ orgId, residentId }), [orgId, residentId]);
  return { scope };
}
