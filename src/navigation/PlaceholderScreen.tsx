import type { TranslationKey } from '../l10n/translations/en';
import { useTr } from '../providers/hooks';
import { TabPlaceholder } from '../screens/TabPlaceholder';
import type { RootNavigation } from './routes';

type PlaceholderScreenProps = { navigation: RootNavigation; title: TranslationKey };

/** A pushed screen that is not part of the app yet: an app bar with its title and a way back. */
export function PlaceholderScreen({ navigation, title }: PlaceholderScreenProps) {
  const tr = useTr();
  return <TabPlaceholder title={tr(title)} icon="progress-wrench" onBack={() => navigation.goBack()} />;
}
