/** The reaction to one result code of the carrier SDK. */
export type AliAuthReaction =
  | { readonly kind: 'success' }
  | { readonly kind: 'fail'; readonly message: string }
  | { readonly kind: 'failWithDescription' }
  | { readonly kind: 'log'; readonly line?: string }
  | { readonly kind: 'ignore' };

/**
 * The description is shown to the user only under 'failWithDescription', and is logged only when a
 * 'log' reaction has no line; for the other kinds it just documents the code.
 */
interface CodeRow {
  readonly description: string;
  readonly reaction: AliAuthReaction;
}

const withDescription: AliAuthReaction = { kind: 'failWithDescription' };
const ignore: AliAuthReaction = { kind: 'ignore' };

/**
 * The cubit falls back to this key and assumes its row exists, so the table must keep an entry for
 * it; otherwise reading the reaction of an unlisted code would throw.
 */
export const unknownResultCode = '600010';

/**
 * Maps each result code, as text, to its reaction. '600007' fails with its own message, while
 * '600031' puts its description into the general one, ending in "(网络错误)". The spread at the end
 * adds the ignored codes, including the eleven from '700000' to '700010'. Because it comes last, a
 * code listed both above and there would end up ignored.
 */
export const aliAuthResultCodes: Readonly<Record<string, CodeRow>> = {
  '600000': { description: '接口返回成功', reaction: { kind: 'success' } },
  '600007': {
    description: '未检测到sim卡',
    reaction: { kind: 'fail', message: '请插入SIM卡后重试' },
  },
  '600008': {
    description: '蜂窝网络未开启或不稳定',
    reaction: { kind: 'fail', message: '移动数据网络未开启,请切换为移动网络后再尝试' },
  },
  '600025': {
    description: '终端环境检测失败（1.终端不支持认证;2.终端检测参数错误;3.初始化未成功）',
    reaction: { kind: 'fail', message: '当前网络环境不支持一键登录，请稍后重试' },
  },
  '600010': { description: '未知异常', reaction: withDescription },
  '600011': { description: '获取token失败', reaction: withDescription },
  '600013': { description: '运营商维护升级，该功能不可用', reaction: withDescription },
  '600014': { description: '运营商维护升级，该功能已达最大调用次数', reaction: withDescription },
  '600017': { description: 'AppID Secret解析失败', reaction: withDescription },
  '600002': { description: '唤起授权页失败', reaction: withDescription },
  '600030': { description: ' 接口请求失败', reaction: withDescription },
  '600031': { description: '网络错误', reaction: withDescription },
  '600032': { description: '客户端设备时间错误', reaction: withDescription },
  '600033': { description: '功能不可用，需要到控制台开通对应功能', reaction: withDescription },
  '600034': { description: '不合法的SDK密钥', reaction: withDescription },
  '600035': { description: '状态繁忙', reaction: withDescription },
  '600036': { description: '业务停机', reaction: withDescription },
  '600015': { description: '接口超时', reaction: { kind: 'log' } },
  '600016': { description: '预取号成功', reaction: { kind: 'log', line: '预先取号成功' } },
  '600024': {
    description: '终端支持认证',
    reaction: { kind: 'log', line: '当前环境支持一键登录' },
  },
  ...Object.fromEntries(
    [
      '600001',
      '600004',
      '600009',
      '600012',
      '600021',
      '600026',
      ...Array.from({ length: 11 }, (_, i) => String(700000 + i)),
    ].map((code) => [code, { description: '', reaction: ignore }]),
  ),
};
