// The resident's details: the phone number from the backend, the builder, apartment and flat as
// chosen on the home screen.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import User from '../assets/User.png';
import { useSession } from '../session/AuthProvider';
import { logError } from '../logging';
import { readText } from '../session/readers';
import type { SelectedApartment, SelectedFlat } from '../session/records';
import { storedBuilderName, storedResidence } from '../session/storedResidence';
import { Picture } from '../shell/ui/Picture';
import { capitalizedString } from '../shell/ui/text';
import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation } from '../shell/ui/routes';
import { spacing } from '../shell/ui/theme';
import { usePersonalDataQuery } from './queries';

export const NOT_AVAILABLE = 'Not Available';

/** A value to show, or "Not Available" when it is missing, empty or not a text or number. */
export function shownValue(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return NOT_AVAILABLE;
}

interface StoredSelections {
  builder?: string | null;
  apartment?: SelectedApartment | null;
  flat?: SelectedFlat | null;
}

function Detail({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.detail}>
      <CustomText className="small gray1">{label}</CustomText>
      <CustomText className="medium white bold" testID={testID}>
        {shownValue(value)}
      </CustomText>
    </View>
  );
}

export function Profile(_props: { navigation?: AppNavigation }) {
  const { residentDetails } = useSession();
  const { data: residents, isLoading } = usePersonalDataQuery();
  const [stored, setStored] = useState<StoredSelections>({});

  useEffect(() => {
    let live = true;
    const loadData = async () => {
      try {
        const [residence, builder] = await Promise.all([storedResidence(), storedBuilderName()]);
        if (live) setStored({ builder, ...residence });
      } catch (error) {
        logError('Error in loadData:', error);
      }
    };
    void loadData();
    return () => {
      live = false;
    };
  }, []);

  if (isLoading) {
    return <CustomText className="medium white">Loading...</CustomText>;
  }
  const resident = Array.isArray(residents) ? residents[0] : undefined;
  const name = readText(residentDetails.name) ?? '';
  return (
    <View testID="profile-page">
      <View style={styles.header}>
        <Picture source={User} style={styles.picture} accessibilityIgnoresInvertColors />
        <CustomText className="xxmedium white bold" style={styles.name}>
          {name}
        </CustomText>
      </View>
      <Detail label="Phone Number" value={resident?.phNum} testID="profile-phone" />
      <Detail label="Builder Account" value={stored.builder} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Detail label="Apartment Details" value={stored.apartment?.name} />
        </View>
        <View style={styles.half}>
          <Detail label="Door No." value={stored.flat?.name} />
        </View>
      </View>
      <Detail label="Location" value={capitalizedString(stored.apartment?.location)} />
    </View>
  );
}

export default Profile;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xl },
  picture: { width: 64, height: 64, borderRadius: 32 },
  name: { marginLeft: spacing.lg, flex: 1 },
  detail: { marginBottom: spacing.lg },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
