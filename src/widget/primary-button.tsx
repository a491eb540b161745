import type { ButtonProps } from 'antd-mobile/es/components/button';
import Button from 'antd-mobile/es/components/button';

import { AppColors } from '@/theme/colors';
import { setSp } from '@/utils/screen-util';

/** The app's blue action button across the width of its row ("登录", the password change). */
export function PrimaryButton({ style, ...props }: Omit<ButtonProps, 'color' | 'block'>) {
  return (
    <Button
      {...props}
      block
      color="primary"
      style={{
        '--background-color': AppColors.primary,
        '--border-color': AppColors.primary,
        fontSize: setSp(32),
        ...style,
      }}
    />
  );
}
