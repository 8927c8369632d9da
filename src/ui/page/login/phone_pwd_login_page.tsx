import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Password sign-in. */
export function PhonePwdLoginPage() {
  return <PlaceholderPage title="密码登录" />;
}
