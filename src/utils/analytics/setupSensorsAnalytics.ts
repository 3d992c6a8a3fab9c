import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';
import { sensorsPageConfigs } from './sensorsPageConfigs';

/** The host has initialised the SDK already; the module only switches on automatic tracking. */
export async function setupSensorsAnalytics(): Promise<void> {
  console.log('[Sensors] 使用宿主 App 已初始化的埋点 SDK，模块内不再重复初始化');
  AnalyticsSdk.enableAutoTrack(sensorsPageConfigs);
  console.log('[Sensors] 已开启自动采集: APP_VIEW_SCREEN, APP_CLICK');
}
