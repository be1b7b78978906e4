import { links } from '../../config/branding';
import { useAppSelector } from '../../state';
import SitePageScreen from './SitePageScreen';

// Always the production site's page, also while the development switch is on.
export default function TermsOfService() {
  const signedIn = useAppSelector((state) => state.user.user_id !== null);
  return <SitePageScreen signedIn={signedIn} title="Terms of Service" uri={links.termsOfService} />;
}
