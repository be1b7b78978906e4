import Footer from '../../components/Footer';
import Header from '../../components/Header';
import NotificationList from '../../components/notifications/NotificationList';
import ScreenBackground from '../../components/ScreenBackground';

// Every notification of the member, by day, page by page.
export default function Notifications() {
  return (
    <ScreenBackground testID="Notifications">
      <Header rightIcon="menu" title="Notifications" />
      <NotificationList />
      <Footer />
    </ScreenBackground>
  );
}
