import { useEffect, useState } from 'react';
import { PageAppBar } from '@/ui/app-bars';
import { IconTextRow } from '@/ui/icon-text-row';
import { EMPTY_STORE_PROFILE, type StoreProfile } from '../store-info-models';
import * as StoreInfoService from '../store-info-service';
import './my-store-page.css';

/** 我的彩店: the partner store's name, address, signature and invitation code. */
export function MyStorePage() {
  const [profile, setProfile] = useState<StoreProfile>(EMPTY_STORE_PROFILE);

  useEffect(() => {
    let isShown = true;
    StoreInfoService.fetchStoreInfo().then(
      (response) => {
        // A reply after the page has closed changes nothing; one without "data" keeps the rows empty.
        if (isShown && response.data !== null) setProfile(response.data);
      },
      () => {},
    );
    return () => {
      isShown = false;
    };
  }, []);

  const rows: readonly [string, string | null][] = [
    ['彩店名称', profile.shopName],
    ['彩店地址', profile.address],
    ['店铺签名', profile.masterName],
    ['店铺邀请码', profile.invitationCode],
  ];
  return (
    <div className="my-store" data-page="my-store">
      <PageAppBar title="我的彩店" />
      <div className="my-store__band">
        <div className="my-store__card" data-testid="store-profile">
          {rows.map(([label, value]) => (
            <div key={label} className="my-store__row" data-testid={label}>
              <IconTextRow label={label} value={value ?? ''} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
