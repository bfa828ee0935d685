import type { UserProfile } from 'lunavo-repository';
import { router } from '../../common/navigation/app-navigator';
import { getAge } from './age';

/** The avatar picture for a sex: the male one for "男", the female one otherwise. */
export function avatarFor(sex: string): string {
  return sex === '男' ? '/assets/icons/male.png' : '/assets/icons/female.png';
}

/** The profile summary on the tab's root page; a tap opens the profile page. */
export function ProfileCard(props: { profile: UserProfile; today?: Date }) {
  const { profile } = props;
  const age = getAge(profile.dateOfBirth, props.today ?? new Date());
  return (
    <button
      type="button"
      className="lunavo-profile-card"
      data-testid="profile-card"
      onClick={() => router.push('/mine/user-profile')}
    >
      <img className="lunavo-profile-avatar" src={avatarFor(profile.sex)} alt="" />
      <span className="lunavo-profile-text">
        <span className="lunavo-profile-name">{profile.nickname}</span>
        <span className="lunavo-profile-subtitle">{`${profile.sex} | ${age}岁`}</span>
      </span>
    </button>
  );
}
