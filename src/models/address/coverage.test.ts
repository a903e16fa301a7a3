/*
 * Checks decoding and re-encoding of two separate models: the coverage reply and the linked agent
 * record. Each case builds a reply from plain JSON, then looks at the decoded object, at what its
 * toJson writes, or at the TypeError raised for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { AgentLinkResponse, LinkedAgentDto } from '../referral/agent-link';
import { CoverageResponse } from './coverage';

describe('coverage answer', () => {
  it('reads and writes back all 17 keys in their order, absent ones as null', () => {
    const reply = CoverageResponse.fromJson({
      code: 'OK',
      data: { sameDayDeliveryVariant: 'SUPER_1', inCoverage: true, sddOpenAppInterval: 30 },
    });
    const data = reply.data!.toJson();
    // Array equality compares positions too, so moving an entry in the key table fails here, not
    // just adding or dropping one.
    expect(Object.keys(data)).toEqual([
      'inCoverage',
      'warehouseId',
      'shippingPointId',
      'message',
      'sameDayDeliveryInCoverage',
      'sameDayShippingPointId',
      'sameDayWarehouseId',
      'sameDayWarehouseName',
      'sameDayShippingPointName',
      'sameDayWarehouseDocumentId',
      'sddLastResetIntervalChangeDate',
      'sddOpenAppInterval',
      'sddResetInterval',
      'openAppIntervalInSeconds',
      'sameDayDeliveryVariant',
      'frontendLumbiraInstanCoverageAreaLabel',
      'frontendLumbiraTurboCoverageAreaLabel',
    ]);
    expect(data).toMatchObject({
      inCoverage: true,
      sameDayDeliveryVariant: 'SUPER_1',
      sddOpenAppInterval: 30,
      warehouseId: null,
    });
  });

  it('allows a reply without "data" and refuses one whose "data" is no object', () => {
    // A missing "data" is a valid reply and decodes to null.
    expect(CoverageResponse.fromJson({ message: 'x' }).data).toBeNull();
    // An array also has typeof "object", so this pins that a list is not accepted as a record.
    expect(() => CoverageResponse.fromJson({ data: [] })).toThrow(TypeError);
  });
});

describe('partner record', () => {
  it('reads its times and writes them back as ISO-8601 text, a missing one as null', () => {
    const agent = LinkedAgentDto.fromJson({
      ID: 311,
      UniqueLink: 'Jgy6',
      CreatedAt: '2024-05-01T08:30:00+07:00',
    });
    // 08:30 at +07:00 is 01:30 UTC; the offset is applied on reading, and writing yields UTC text.
    expect(agent.createdAt).toEqual(new Date('2024-05-01T01:30:00Z'));
    const json = new AgentLinkResponse(agent, true).toJson();
    expect(json.agent).toMatchObject({
      CreatedAt: '2024-05-01T01:30:00.000Z',
      UpdatedAt: null,
      DeletedAt: null,
    });
  });

  it('refuses a time that is not one', () => {
    expect(() => LinkedAgentDto.fromJson({ CreatedAt: 'kemarin' })).toThrow(TypeError);
  });
});
