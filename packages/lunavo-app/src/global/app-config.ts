/**
 * Build-time settings (Vite's VITE_* variables): there are no configuration files. Nothing
 * secret is built in; keys come from the build environment.
 */
export interface AppConfig {
  readonly apiBaseUrl: string;
  readonly appVersion: string;
  readonly privacyPolicyUrl: string;
  readonly userAgreementUrl: string;
  readonly tutorialVideoUrl: string;
  readonly probeDomains: readonly string[];
  readonly aliAuthAndroidKey: string;
  readonly aliAuthIosKey: string;
  readonly supportPhone: string;
  readonly supportEmail: string;
  readonly supportWechat: string;
  /** The earliest day the report's previous-day arrow reaches, "yyyy-MM-dd". */
  readonly earliestReportDay: string;
  /** The report calendar's first day when no day with a report is known, "yyyy-MM-dd". */
  readonly reportCalendarFirstDay: string;
  /** The maker's company line on the about page. */
  readonly companyLine: string;
  /** The app's public filing number (备案号), shown and copied on the about page. */
  readonly filingNumber: string;
}

export type BuildEnv = Record<string, string | boolean | undefined>;

const defaultProbeDomains = ['www.baidu.com', 'www.aliyun.com'];

function text(env: BuildEnv, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function dayText(env: BuildEnv, key: string, fallback: string): string {
  const value = text(env, key);
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function appConfigFromEnv(env: BuildEnv): AppConfig {
  const webBase = withoutTrailingSlash(text(env, 'VITE_WEB_BASE_URL', 'https://www.vantoreum.com'));
  const domains = text(env, 'VITE_PROBE_DOMAINS')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
  return {
    apiBaseUrl: withoutTrailingSlash(text(env, 'VITE_API_BASE_URL')),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    privacyPolicyUrl: `${webBase}/app/privacy_policy.html`,
    userAgreementUrl: `${webBase}/app/user_agreements.html`,
    tutorialVideoUrl: text(env, 'VITE_TUTORIAL_VIDEO_URL', `${webBase}/lunavo/usage_guide.mp4`),
    probeDomains: domains.length >= 2 ? domains : defaultProbeDomains,
    aliAuthAndroidKey: text(env, 'VITE_ALI_AUTH_ANDROID_KEY'),
    aliAuthIosKey: text(env, 'VITE_ALI_AUTH_IOS_KEY'),
    supportPhone: text(env, 'VITE_SUPPORT_PHONE'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
    supportWechat: text(env, 'VITE_SUPPORT_WECHAT'),
    earliestReportDay: dayText(env, 'VITE_EARLIEST_REPORT_DAY', '2025-09-15'),
    reportCalendarFirstDay: dayText(env, 'VITE_REPORT_CALENDAR_FIRST_DAY', '2025-09-01'),
    companyLine: text(env, 'VITE_COMPANY_LINE'),
    filingNumber: text(env, 'VITE_FILING_NUMBER'),
  };
}

/** This build's settings (none when this module is read outside a Vite build, by the build's own config). */
export const appConfig: AppConfig = appConfigFromEnv((import.meta.env ?? {}) as BuildEnv);
