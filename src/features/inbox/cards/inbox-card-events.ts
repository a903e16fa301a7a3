import type { JsonObject } from '@models/json';
import type { AnalyticsService } from '@services/analytics/analytics-service';

/** The product-analytics distinct id, or null without that client or when it cannot say. */
async function distinctIdOf(analytics: AnalyticsService): Promise<string | null> {
  if (!analytics.mixpanel) return null;
  return analytics.getMixpanelDistinctId().catch(() => null);
}

/** "click_inbox_card": the card's payload keys, the distinct id and the card's kind. */
export async function trackInboxCardClick(
  analytics: AnalyticsService,
  payload: { toJson(): JsonObject } | null,
  type: string,
): Promise<void> {
  const properties: Record<string, unknown> = payload ? { ...payload.toJson() } : {};
  properties.distinctId = await distinctIdOf(analytics);
  properties.type = type;
  await analytics.trackEvent('click_inbox_card', properties);
}
