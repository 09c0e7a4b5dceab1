import type { ReactNode } from 'react';

import { StatusColors } from '../../config/statusColors';
import { countryPickerItems } from '../../data/countries';
import { useAppProviders, useIsMounted, useTr } from '../../providers/hooks';
import { showMessageBar } from '../../services/appSnackbar';
import { AuthService } from '../../services/authService';
import { showSearchSelectDialog } from '../../widgets/SearchSelectSheet';
import { useSheetHost } from '../../widgets/sheets';
import { errorText } from '../errorText';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { LogoutDialog } from './LogoutDialog';

export type ProfileDialogs = {
  /** Opens the change-password sheet and returns at once. */
  showChangePassword(): void;
  /** Opens the country picker; a chosen name is handed to `onChosen` while the screen is shown. */
  pickCountry(onChosen: (name: string) => void): Promise<void>;
  /** Asks for confirmation, then signs out; the screen stays open without user data. */
  logout(): Promise<void>;
  /** The open sheets and dialogs; render once in the profile screen. */
  element: ReactNode;
};

/** The three surfaces the profile screen opens above itself, reporting through its message bar. */
export function useProfileDialogs(): ProfileDialogs {
  const { auth } = useAppProviders();
  const mounted = useIsMounted();
  const tr = useTr();
  const sheets = useSheetHost();

  const changePassword = async (current: string, next: string, confirmation: string): Promise<boolean> => {
    try {
      await AuthService.changePassword(current, next, confirmation);
      if (mounted.current) showMessageBar(tr('password_changed'), StatusColors.success);
      return true;
    } catch (error) {
      if (mounted.current) showMessageBar(errorText(error), StatusColors.failure);
      return false;
    }
  };

  const showChangePassword = () => {
    void sheets.show(
      ChangePasswordSheet,
      { onSubmit: changePassword },
      { label: tr('change_password'), testID: 'change-password-sheet' },
    );
  };

  const pickCountry = async (onChosen: (name: string) => void) => {
    const name = await showSearchSelectDialog(sheets.show, countryPickerItems, tr('select_country'), 24);
    if (name && mounted.current) onChosen(name);
  };

  const logout = async () => {
    const confirmed = await sheets.show(
      LogoutDialog,
      {},
      { label: tr('logout'), presentation: 'dialog', testID: 'logout-dialog' },
    );
    if (confirmed !== true || !mounted.current) return;
    try {
      await auth.logout();
    } catch (error) {
      // Only a failing secure store gets here; say so rather than pretend the user is signed out.
      if (mounted.current) showMessageBar(errorText(error), StatusColors.failure);
    }
  };

  return { showChangePassword, pickCountry, logout, element: sheets.element };
}
