/*
 * Shows the profile as a list of rows and lets the user change the nickname, sex and date of birth
 * in sheets, while phone and password lead to their own routes. One state value says which sheet
 * is open. A confirmed sheet closes first and then sends its change through the update holder. The
 * rows read from the separate profile holder, so they show a new value only once that holder has
 * it.
 */
import { useState } from 'react';
import {
  getUserProfileCubitProvider,
  updateUserProfileCubitProvider,
} from '../../frame/providers/shell-providers';
import { useRead, useWatch } from '../../frame/scope';
import { useNavigation } from '../../auth/widgets/navigation';
import { showErrorToast } from '../../common/toast';
import type { UserProfileUpdate } from '../../global/profile';
import { failureText } from '../../utils/failure-text';
import { SubPage } from '../../common/widgets';
import '../mine.css';
import { BirthDateSheet } from './birth-date-sheet';
import { birthDateToSend, localDayText } from './birth-date';
import { EditGenderView } from './gender-sheet';
import { NickNameSheet } from './nick-name-sheet';
import { ProfileEntryTile } from './profile-entry-tile';

/**
 * One value instead of three flags, so two sheets can't be open at once; undefined means that none
 * is.
 */
type Editor = 'nickname' | 'gender' | 'birthDate' | undefined;

/** "/mine/user-profile" ("账号与安全"): the profile, its three editors and the account pages. */
export function UserProfilePage() {
  const [{ profile }] = useWatch(getUserProfileCubitProvider);
  const update = useRead(updateUserProfileCubitProvider);
  const navigation = useNavigation();
  const [editor, setEditor] = useState<Editor>(undefined);

  // Each editor sends only its own field; a failure is told, as its sheet has closed already.
  const send = async (change: UserProfileUpdate) => {
    // A failure comes back as an outcome value and is not thrown, so it has to be checked here.
    const outcome = await update.updateProfile(change);
    if (outcome.kind === 'failure') showErrorToast(`保存失败：${failureText(outcome.message)}`);
  };

  return (
    <SubPage
      name="UserProfilePage"
      title="账号与安全"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <div className="lunavo-tile-list">
        <ProfileEntryTile
          label="昵称"
          value={profile.nickname}
          onTap={() => setEditor('nickname')}
        />
        <ProfileEntryTile label="性别" value={profile.sex} onTap={() => setEditor('gender')} />
        <ProfileEntryTile
          label="出生日期"
          value={localDayText(profile.dateOfBirth)}
          onTap={() => setEditor('birthDate')}
        />
        <ProfileEntryTile
          label="手机号"
          value={profile.phone}
          onTap={() => navigation.push('/changePhoneNumber')}
        />
        <ProfileEntryTile
          label="密码"
          value="修改密码"
          onTap={() => navigation.push('/changePassword')}
        />
      </div>
      <NickNameSheet
        isOpen={editor === 'nickname'}
        onClose={() => setEditor(undefined)}
        onConfirm={(nickName) => void send({ nickName })}
      />
      <EditGenderView
        isOpen={editor === 'gender'}
        stored={profile.sex}
        onClose={(chosen) => {
          setEditor(undefined);
          // Undefined means the sheet was dismissed, so nothing is sent. The update takes a
          // boolean: "男" becomes true and "女" false.
          if (chosen) void send({ isMale: chosen === '男' });
        }}
      />
      <BirthDateSheet
        isOpen={editor === 'birthDate'}
        stored={profile.dateOfBirth}
        onClose={(day) => {
          setEditor(undefined);
          // The picked text is turned into UTC midnight, so "1990-06-15" goes out as
          // 1990-06-15T00:00:00Z whatever the local time zone.
          if (day) void send({ dateOfBirth: birthDateToSend(day) });
        }}
      />
    </SubPage>
  );
}
