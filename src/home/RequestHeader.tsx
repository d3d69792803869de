// The apartment and flat dropdowns, fed by the resident record ("apartmentsData").
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { View } from 'react-native';

import { useResidentScope } from '../session/AuthProvider';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { logError } from '../logging';
import { loadServicesFor } from '../requests/queries';
import type { Id } from '../session/records';
import { storedApartment } from '../session/storedResidence';
import { CustomDropDown } from './CustomDropDown';
import { useApartmentsQuery } from './queries';
import { apartmentOptions, flatOptions, type ApartmentOption, type FlatOption } from './residence';

export interface RequestHeaderProps {
  selectedApartment: ApartmentOption | null;
  setSelectedApartment: (apartment: ApartmentOption | null) => void;
  selectedFlat: FlatOption | null;
  setSelectedFlat: (flat: FlatOption | null) => void;
  flats: FlatOption[];
  setFlats: (flats: FlatOption[]) => void;
}

export function RequestHeader({
  selectedApartment,
  setSelectedApartment,
  selectedFlat,
  setSelectedFlat,
  flats,
  setFlats,
}: RequestHeaderProps) {
  const queryClient = useQueryClient();
  const { scope } = useResidentScope();
  const { data: residents } = useApartmentsQuery();
  const options = useMemo(() => apartmentOptions(residents), [residents]);

  // Every time an apartment is set its first flat is chosen again.
  const mapFlats = useCallback(
    async (projectId: Id | undefined) => {
      try {
        const list = flatOptions(residents, projectId);
        setFlats(list);
        if (list.length > 0) {
          setSelectedFlat(list[0]);
          await LocalStore.setItem(LocalStoreKeys.selectedFlat, JSON.stringify(list[0]));
        } else {
          setSelectedFlat(null);
          await LocalStore.removeItem(LocalStoreKeys.selectedFlat);
        }
      } catch (error) {
        logError('Error in mapFlats:', error);
      }
    },
    [residents, setFlats, setSelectedFlat],
  );

  const initiateApartment = useEffectEvent(async () => {
    try {
      const stored = await storedApartment();
      if (stored) {
        // Restored as stored, even when it is no longer among the resident's apartments.
        setSelectedApartment(stored);
        await mapFlats(stored.id);
        return;
      }
      const first = options[0];
      if (!first) return;
      setSelectedApartment(first);
      await LocalStore.setItem(LocalStoreKeys.selectedApartment, JSON.stringify(first));
      await mapFlats(first.id);
    } catch (error) {
      logError('Error in initiateApartment:', error);
    }
  });

  useEffect(() => {
    if (Array.isArray(residents) && residents.length > 0) void initiateApartment();
  }, [residents]);

  const apartmentChanged = useEffectEvent(async (apartment: ApartmentOption | null) => {
    if (residents !== undefined) await mapFlats(apartment?.id);
    if (!apartment) return;
    try {
      await LocalStore.setItem(LocalStoreKeys.selectedApartment, JSON.stringify(apartment));
    } catch (error) {
      logError('Error saving selected apartment:', error);
    }
    // Written first, so the services fetch reads the new apartment.
    await loadServicesFor(queryClient, scope, apartment.id);
  });

  useEffect(() => {
    void apartmentChanged(selectedApartment);
  }, [selectedApartment]);

  useEffect(() => {
    if (!selectedFlat) return;
    LocalStore.setItem(LocalStoreKeys.selectedFlat, JSON.stringify(selectedFlat)).catch(
      (error: unknown) => logError('Error saving selected flat:', error),
    );
  }, [selectedFlat]);

  if (options.length === 0) return null;
  return (
    <View>
      {options.length > 1 ? (
        <CustomDropDown
          label="Select Apartment"
          subLabel="Select your apartment from the list"
          options={options}
          value={selectedApartment}
          setValue={setSelectedApartment}
          testID="apartment-dropdown"
        />
      ) : null}
      {flats.length > 1 ? (
        <CustomDropDown
          label="Select Flat Number"
          subLabel="Choose your flat number"
          options={flats}
          value={selectedFlat}
          setValue={setSelectedFlat}
          testID="flat-dropdown"
        />
      ) : null}
    </View>
  );
}
