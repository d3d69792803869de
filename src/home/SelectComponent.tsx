// The residence selector: which builder, apartment and flat the app works for, kept in the
// device store for the calls and screens that read it later.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '../session/AuthProvider';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { logError } from '../logging';
import { spacing } from '../shell/ui/theme';
import { CustomDropDown } from './CustomDropDown';
import { cancelRequestLists } from '../session/queryKeys';
import { afterBuilderChanged } from './queries';
import { RequestHeader } from './RequestHeader';
import {
  builderOptions,
  builderShown,
  type ApartmentOption,
  type BuilderOption,
  type FlatOption,
} from './residence';

export interface SelectComponentProps {
  /** The home refresh flag; a pull does not fetch the resident's projects again. */
  refresh?: boolean;
}

export function SelectComponent(_props: SelectComponentProps) {
  const queryClient = useQueryClient();
  const { residentDetails, setResidentDetails } = useSession();
  const builders = useMemo(
    () => builderOptions(residentDetails.associatedOrganisation),
    [residentDetails.associatedOrganisation],
  );
  const [builder, setBuilder] = useState<BuilderOption | undefined>(undefined);
  const [selectedApartment, setSelectedApartment] = useState<ApartmentOption | null>(null);
  const [selectedFlat, setSelectedFlat] = useState<FlatOption | null>(null);
  const [flats, setFlats] = useState<FlatOption[]>([]);

  useEffect(() => {
    let live = true;
    LocalStore.getItem(LocalStoreKeys.selectedBuilder)
      .then((stored) => {
        if (live) setBuilder(builderShown(stored, builders));
      })
      .catch((error: unknown) => {
        logError('Error loading selected builder:', error);
        if (live) setBuilder(builders[0]);
      });
    return () => {
      live = false;
    };
  }, [residentDetails, builders]);

  const onBuilderChange = async (picked: BuilderOption) => {
    try {
      await LocalStore.removeItem(LocalStoreKeys.selectedApartment);
      await LocalStore.removeItem(LocalStoreKeys.selectedFlat);
      const organisation = builders.find((option) => option.id === picked.id);
      if (!organisation) return;
      const orgId = String(organisation.id);
      const residentId =
        organisation.residentID === undefined || organisation.residentID === null
          ? ''
          : String(organisation.residentID);
      await LocalStore.setItem(LocalStoreKeys.selectedBuilder, organisation.name);
      await LocalStore.setItem(LocalStoreKeys.orgId, orgId);
      await LocalStore.setItem(LocalStoreKeys.residentId, residentId);
      // The previous builder's list calls are dropped before anything asks again, so none of
      // their answers is waited for or shown.
      await cancelRequestLists(queryClient);
      setResidentDetails({ ...residentDetails, orgId, residentId });
      // The previous builder's apartments and flats are never offered for the new one.
      setSelectedApartment(null);
      setSelectedFlat(null);
      setFlats([]);
      // The new builder's keys are fetched by the sections that show them.
      afterBuilderChanged(queryClient);
      setBuilder(organisation);
    } catch (error) {
      logError('Error in onBuilderChange:', error);
    }
  };

  return (
    <View style={styles.container}>
      {builders.length > 1 ? (
        <CustomDropDown
          label="Select Builder"
          subLabel="Choose your builder from the list"
          options={builders}
          value={builder}
          setValue={(picked) => void onBuilderChange(picked)}
          testID="builder-dropdown"
        />
      ) : null}
      <RequestHeader
        selectedApartment={selectedApartment}
        setSelectedApartment={setSelectedApartment}
        selectedFlat={selectedFlat}
        setSelectedFlat={setSelectedFlat}
        flats={flats}
        setFlats={setFlats}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.xs },
});
