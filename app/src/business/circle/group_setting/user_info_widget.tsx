// A group member's card: avatar, name, badges and days with the app, first from the local store and then from the
// server, whose record is written back to the store and the user cache.
import { useEffect, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { BadgeWidget } from '../../../common_widget/badge_widget.tsx';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import { Loading } from '../../../common_widget/toast/small_views.tsx';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { LocalIMDatabase } from '../../../component/message/im_database.ts';
import { LIMUserInfo } from '../../../component/message/im_user.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { OtherInfo, PersonalHomeItemModel } from '../../../model/personal_home_model.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { routeLookup } from '../../../router/route_lookup.ts';
import { UserInfoProvider } from '../../../userinfo_provider.ts';
import { joinTavriDaysCount } from '../../../util/app_flow_utils.ts';

/**
 * Used both to check that the page exists and to open it, so the button can't be offered for one
 * route and open another.
 */
export const CHAT_ROUTE = '/HomePage/MessagePage/chatPage';

/** Only a chat page that exists is offered. */
export function chatPageExists(): boolean {
  // The lookup has to give an entry of exactly this name and with a page; an entry that resolves
  // to another name, or a name without a page, doesn't count.
  const entry = routeLookup.current.resolve(CHAT_ROUTE);
  return entry?.name === CHAT_ROUTE && entry.page !== undefined;
}

/**
 * Puts a stored user into the model the server answers with, so the card draws both the same way.
 * The id is not carried over; the card takes it from its uid property.
 */
function fromStore(user: LIMUserInfo): PersonalHomeItemModel {
  const item = new PersonalHomeItemModel();
  item.user_name = user.userName;
  item.avatar = user.avatar;
  item.avatar_rgb = user.avatarRgb;
  item.created_at = user.createdAt;
  const other = new OtherInfo();
  other.hit_badge = user.hitBadge;
  other.autophagy_badge = user.autophagyBadge;
  item.other_info = other;
  return item;
}

/**
 * Stores the server's record for later visits, inserting or updating by uid. A record without an
 * id can't be looked up again, so nothing is written.
 */
async function keep(item: PersonalHomeItemModel): Promise<void> {
  if (!item.id) return;
  const record = new LIMUserInfo();
  record.uid = item.id;
  record.userName = item.user_name;
  record.avatar = item.avatar;
  record.avatarRgb = item.avatar_rgb;
  record.createdAt = item.created_at;
  // Badges absent from the answer are stored as null, not 0; the card turns null into 0 when
  // drawing.
  record.autophagyBadge = item.other_info?.autophagy_badge ?? null;
  record.hitBadge = item.other_info?.hit_badge ?? null;
  const store = LocalIMDatabase.instance;
  const found = await store.queryUserInfoByUserIds([item.id]);
  // A row without a uid is treated as missing and inserted anew.
  if (found.length === 0 || !found[0]?.uid) await store.insertUserInfo(record);
  else await store.updateUserInfo(record);
  // The provider may not be registered, and is then left out; the store has the record either way.
  if (registry().isRegistered(UserInfoProvider)) UserInfoProvider.to.updateUserInfo(record);
}

/**
 * The store and the server are asked at the same time. Name and avatar appear as soon as one has
 * answered, while badges and days wait for the server's attempt to end.
 */
export function UserInfoWidget({ uid }: { uid: string }) {
  const t = ApplicationLocalizations.current;
  const [homeItem, setHomeItem] = useState<PersonalHomeItemModel | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [loadFailed, setFailed] = useState(false);
  useEffect(() => {
    // Turned off by the cleanup when the card closes or gets another uid, so a late answer sets no
    // state for a card that has moved on.
    let shown = true;
    void LocalIMDatabase.instance.queryUserInfoByUserIds([uid]).then((found) => {
      const first = found[0];
      if (shown && first) setHomeItem(fromStore(first));
    });
    // A failed request is turned into null, so it takes the same way as an answer without data.
    void ApiServer.getUserHomePageData(uid)
      .catch(() => null)
      .then(async (answer) => {
        const data = answer?.data ?? null;
        if (data) {
          if (shown) setHomeItem(data);
          // Runs even after the card has closed, so the fetched record isn't lost. The loading
          // state ends only once it is written.
          await keep(data);
          if (shown) {
            setLoading(false);
            setFailed(false);
          }
          return;
        }
        toast(t.UserInfo_NotFind_Toast);
        if (shown) {
          setLoading(false);
          // What the store gave stays on show after a failure, but the chat button is hidden.
          setFailed(true);
        }
      });
    return () => {
      shown = false;
    };
  }, [uid, t]);
  // The user's own card offers no private chat.
  const own = uid === (AppServer.to.userInfo.value.id ?? '');
  const days = joinTavriDaysCount(homeItem?.created_at ?? null);
  return (
    <div className="group-card" role="dialog" aria-label={homeItem?.user_name ?? ''}>
      <div className="group-card-avatar">
        <CircleAvatarWidget
          url={homeItem?.avatar}
          rgb={homeItem?.avatar_rgb}
          userName={homeItem?.user_name}
          width={84}
          height={84}
        />
      </div>
      <div className="group-card-body">
        <h2 className="group-card-name">{homeItem?.user_name ?? ''}</h2>
        <div className="group-card-stats">
          {isLoading ? (
            <Loading />
          ) : (
            <>
              <BadgeWidget
                autophagyBadge={homeItem?.other_info?.autophagy_badge ?? 0}
                hitBadge={homeItem?.other_info?.hit_badge ?? 0}
              />
              <p className="group-card-days">{t.join_days(days)}</p>
            </>
          )}
        </div>
        {!own && !loadFailed && chatPageExists() ? (
          <button
            type="button"
            className="group-button is-filled"
            onClick={() => {
              // The sheet is closed first, so that the chat opens over the page below and going
              // back from it doesn't land on the card.
              nav().back();
              void nav().toNamed(CHAT_ROUTE, { arguments: { id: uid, private: 1 } });
            }}
          >
            {t.private_letter}
          </button>
        ) : null}
      </div>
    </div>
  );
}
