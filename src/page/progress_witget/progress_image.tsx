import { Image } from 'antd-mobile';
import type { ReactNode } from 'react';
import { serverImageUrl } from '../../task/server_address';

/** A proof thumbnail from the server, with the local placeholder while it loads and when it fails. */
export function ProgressImage({ filePath, placeholder }: { filePath: string; placeholder: string }): ReactNode {
  const still = <img className="pw-proof-img" src={placeholder} alt="" />;
  return (
    <Image
      className="pw-proof-img"
      alt=""
      src={serverImageUrl(filePath)}
      width={72}
      height={72}
      fit="cover"
      lazy={false}
      placeholder={still}
      fallback={still}
    />
  );
}
