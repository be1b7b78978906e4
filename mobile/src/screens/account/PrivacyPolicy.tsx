import { links } from '../../config/branding';
import { useAppSelector } from '../../state';
import SitePageScreen from './SitePageScreen';

// Login's "Privacy Policy" link opens the site's licence agreement; always from the production site.
export default function PrivacyPolicy() {
  const signedIn = useAppSelector((state) => state.user.user_id !== null && state.user.user_id !== 0);
  return <SitePageScreen signedIn={signedIn} title="End User License Agreement" uri={links.eula} />;
}
