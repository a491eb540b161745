import type { ButtonProps } from 'antd-mobile/es/components/button';
import Button from 'antd-mobile/es/components/button';

import { setSp } from '@/utils/screen-util';

/**
 * The app's blue action button across the width of its row ("登录", the password change); its blue
 * is antd-mobile's primary colour, which the theme sets.
 */
export function PrimaryButton({ style, ...props }: Omit<ButtonProps, 'color' | 'block'>) {
  return <Button {...props} block color="primary" style={{ fontSize: setSp(32), ...style }} />;
}
