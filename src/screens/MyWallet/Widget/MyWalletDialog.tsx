import { readRoot } from '@core/RootRegistry';
import { MyWalletProvider } from '@provider/MyWalletProvider';
import { UserProvider } from '@provider/UserProvider';
import { UserTransactionProvider } from '@provider/UserTransactionProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { setSnackbar } from '@widgets/OverlayHost';

import { AddMoneyDialog, type TopUpOutcome } from './AddMoneyDialog';
import { WalletFilterDialog, type WalletFilterChoice } from './WalletFilterDialog';
import { WithdrawAmountDialog, type WithdrawForm } from './WithdrawAmountDialog';

let reloadTimer: ReturnType<typeof setTimeout> | undefined;
let openWalletPages = 0;

/** After the top-up dialog closes the history is read again, for what the server recorded. */
const RELOAD_AFTER_TOP_UP_MS = 500;

/** The wallet page's dialogs. */
export const MyWalletDialog = {
  async showFilterDialog(): Promise<void> {
    const choice = await DesignConfiguration.dialogAnimate<WalletFilterChoice>(
      <WalletFilterDialog />,
    );
    const wallet = readRoot(MyWalletProvider);
    if (choice === 1) wallet.setCurrentSelectedFilterIsTransaction(true);
    if (choice === 2) {
      wallet.setCurrentSelectedFilterIsTransaction(false);
      await wallet.fetchUserWalletAmountWithdrawalRequestTransactions();
    }
  },

  async showWithdrawAmountDialog(): Promise<void> {
    // The wallet store keeps the typed bank details, and forgets them at sign-out.
    const fields = readRoot(MyWalletProvider);
    const form = await DesignConfiguration.dialogAnimate<WithdrawForm>(
      <WithdrawAmountDialog bank={fields} />,
    );
    if (!form) return;
    const user = readRoot(UserProvider);
    const answer = await readRoot(UserTransactionProvider).sendAmountWithdrawRequest(
      form.paymentAddress,
      user.userId,
      form.amount,
    );
    setSnackbar(answer.message);
    if (answer.newBalance !== '') {
      fields.accNumberController.clear();
      fields.ifscCodeController.clear();
      fields.accNameController.clear();
      form.amountController.clear();
      user.setBalance(answer.newBalance);
    }
  },

  async showAddMoneyDialog(): Promise<void> {
    const outcome = await DesignConfiguration.dialogAnimate<TopUpOutcome>(<AddMoneyDialog />);
    const result = outcome && 'later' in outcome ? await outcome.later : outcome;
    if (result && typeof result.message === 'string') setSnackbar(result.message);
    cancelPendingReload();
    // A top-up can end after its page has closed: then there is no history to reload.
    if (openWalletPages === 0) return;
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined;
      void updateTransaction();
    }, RELOAD_AFTER_TOP_UP_MS);
  },
};

/** Reads the history again from its first page, which also brings the balance. */
export function updateTransaction(): Promise<void> {
  return readRoot(MyWalletProvider).getUserWalletTransactions(false);
}

/** Counts a wallet page as open until the returned function runs. */
export function walletPageOpened(): () => void {
  openWalletPages += 1;
  return () => {
    openWalletPages -= 1;
    if (openWalletPages === 0) cancelPendingReload();
  };
}

/** The wallet page has closed: nothing is left to reload. */
export function cancelPendingReload(): void {
  if (reloadTimer !== undefined) clearTimeout(reloadTimer);
  reloadTimer = undefined;
}

/** Drops a pending reload (a test starts afresh). */
export function resetWalletDialogs(): void {
  cancelPendingReload();
}
