import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Sign-in with an SMS code. */
export function PhoneCodeLoginPage() {
  return <PlaceholderPage title="验证码登录" />;
}
