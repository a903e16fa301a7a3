/*
 * Checks that storing a same-day warehouse changes the field the provider exposes while a
 * registered listener stays uncalled, unlike the display config and priority variant setters,
 * which both notify.
 */
import { describe, expect, it, vi } from 'vitest';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { DeliveryServiceProvider } from './delivery-service-provider';

describe('DeliveryServiceProvider', () => {
  it('keeps the same-day answer without telling its listeners; the page that asked rebuilds itself', () => {
    const provider = new DeliveryServiceProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setSameDayWarehouse(new SameDayWarehouseDto(21, 'SUPER_30'));
    expect(provider.sameDayWarehouse?.toJson()).toEqual({
      sameDayWarehouseId: 21,
      sameDayDeliveryVariant: 'SUPER_30',
    });
    expect(listener).not.toHaveBeenCalled();
  });
});
