/*
 * Draws the static splash shared by the start-up page and the splash that the privacy gate lays
 * over the app.
 */
import './start-up.css';

/**
 * Split by hand so each character gets its own span; the fixed order makes the index a stable key.
 */
const slogan = ['您', '的', '专', '属', '睡', '眠', '管', '家'];

/** The splash: icon, name and the slogan written one character per line. */
export function StartUpView() {
  return (
    <div className="lunavo-start-up" data-testid="start-up-view">
      <img
        className="lunavo-start-up-icon"
        src="/assets/icons/app_icon.png"
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <div className="lunavo-start-up-name">眠汐</div>
      <div className="lunavo-start-up-slogan">
        {slogan.map((c, i) => (
          <span key={i}>{c}</span>
        ))}
      </div>
    </div>
  );
}
