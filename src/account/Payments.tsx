// The payments page: the transaction history, and account deletion and logout behind a
// confirmation sheet.
import { useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '../platform/alert';
import { deleteAccount } from '../session/api';
import { useSession } from '../session/AuthProvider';
import type { AppNavigation } from '../shell/ui/routes';
import { useSendAction } from '../shell/ui/useSendAction';
import { ConfirmationSheet, type AccountActionKind } from './ConfirmationSheet';
import { MenuRow } from './MenuRow';

export const DELETION_SUBMITTED = 'Account deletion request has been submitted';
export const DELETION_FAILED = 'Account deletion request could not be sent. Please try again.';

export function Payments({ navigation }: { navigation: AppNavigation }) {
  const { logout, forgetDeviceData, setIsLoading } = useSession();
  const [open, setOpen] = useState(false);
  const [kind, setKind] = useState<AccountActionKind>('delete');

  const toggleModal = (next: AccountActionKind) => {
    setKind(next);
    setOpen((shown) => !shown);
  };
  const handleDeleteAccount = () => toggleModal('delete');
  const handleLogout = () => toggleModal('logout');

  // The resident is told it was submitted only when the endpoint accepted it; either way the
  // resident stays signed in.
  const [requestDeletion] = useSendAction(async () => {
    setIsLoading(true);
    let submitted = false;
    try {
      submitted = await deleteAccount();
    } catch {
      submitted = false;
    } finally {
      setIsLoading(false);
    }
    // An account on its way out leaves nothing of the resident's data on the device.
    if (submitted) await forgetDeviceData();
    showAlert(submitted ? DELETION_SUBMITTED : DELETION_FAILED);
  });
  // The sheet slides away after a confirm; a tap on it meanwhile sends nothing more. A logout
  // works offline too: it only forgets what the device keeps.
  const [signOut] = useSendAction(logout, { local: true });

  const confirm = () => {
    setOpen(false);
    if (kind === 'delete') void requestDeletion();
    else void signOut();
  };

  return (
    <View testID="payments-page">
      <MenuRow
        label="Transaction History"
        onPress={() => navigation.navigate('TransactionHistory')}
      />
      <MenuRow label="Delete Account" onPress={handleDeleteAccount} />
      <MenuRow label="Logout" onPress={handleLogout} />
      <ConfirmationSheet
        open={open}
        kind={kind}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

export default Payments;
