import { deployment } from '../../config/deployment';
import { EnvManager, Environment } from '../../config/EnvManager';

/** Adds "/" to `base` when missing, strips one leading "/" from `segment`, joins them. */
export function _appendPath(base: string, segment: string): string {
  const head = base.endsWith('/') ? base : `${base}/`;
  const tail = segment.startsWith('/') ? segment.slice(1) : segment;
  return head + tail;
}

/** The API domain of the current environment. */
export function host(env: Environment = EnvManager.current): string {
  return deployment.environments[env].apiDomain;
}

/** The web address of this module in the current environment (no trailing slash). */
export function baseUrl(env: Environment = EnvManager.current): string {
  return deployment.environments[env].webBaseUrl;
}

function buildServiceBaseUrl(segment: string, env: Environment): string {
  const root = `https://api.${host(env)}/`;
  return root.includes(segment) ? root : _appendPath(root, segment);
}

/** Base URL of the learning service ("learn/"). */
export const LearnApi = { _buildQodaBaseUrl: (env: Environment = EnvManager.current) => buildServiceBaseUrl('learn/', env) };
/** Base URL of the sign-in service ("auth/"). */
export const AuthApi = { _buildQodaBaseUrl: (env: Environment = EnvManager.current) => buildServiceBaseUrl('auth/', env) };
/** Base URL of the school and major service ("qoda/"). */
export const QodaApi = { _buildQodaBaseUrl: (env: Environment = EnvManager.current) => buildServiceBaseUrl('qoda/', env) };
