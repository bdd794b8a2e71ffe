import { beforeAll, describe, expect, it } from 'vitest';
import { collectRequest, praiseRequest, shareReportRequest } from '../../src/lib/cmsRequest';
import { createCmsData, standinCmsOver, type CmsData, type CmsDispatcher } from './index';
import { praiseCount } from './entityOps';
import { newsKey } from './newsWire';
import type { NewsItem } from '../fixtures';

let data: CmsData;
let cms: CmsDispatcher;
let item: NewsItem;
let other: NewsItem;

beforeAll(() => {
  data = createCmsData(7);
  cms = standinCmsOver(data);
  const items = data.district.classes[0]!.items;
  item = items[0]!;
  other = items[1]!;
});

const call = (token: string, deviceId = '') => ({ token, deviceId, origin: '' });
const entityStatus = (reply: ReturnType<CmsDispatcher['handle']>) =>
  (reply.info as { entity: Array<{ status: string; oprTypeId: string }> }).entity[0] ?? { status: 'none', oprTypeId: 'none' };

describe('entity operations of the stand-in CMS', () => {
  it('counts a praise once and answers a repeated praise with "001"', () => {
    const before = item.counts.prseCnt;
    const first = cms.handle(praiseRequest('vg', '28', item.newsId, { opInCondition: true }), call('u1'));
    const again = cms.handle(praiseRequest('vg', '28', item.newsId), call('u1'));
    expect(first.dispose.status).toBe('000');
    expect(entityStatus(first)).toMatchObject({ status: '000', oprTypeId: '17' });
    expect(entityStatus(again)).toMatchObject({ status: '001', oprTypeId: '17' });
    expect(item.counts.prseCnt).toBe(before + 1);
    expect(data.marks.get('u1')?.praised.has(item.newsId)).toBe(true);
    expect(entityStatus(cms.handle(praiseRequest('vg', '28', item.newsId), call('u2'))).status).toBe('000');
    expect(item.counts.prseCnt).toBe(before + 2);
  });

  it('tells praises without a login apart by device, and counts activity praises', () => {
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', 'ACT1'), call('', '111'))).status).toBe('000');
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', 'ACT1'), call('', '111'))).status).toBe('001');
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', 'ACT1'), call('', 'other'))).status).toBe('000');
    expect(praiseCount(data, '14', 'ACT1')).toBe(2);
  });

  it('keeps favourites per login token, newest first, and echoes the operation', () => {
    const collected = cms.handle(collectRequest('vg', item.newsId, true), call('fav'));
    cms.handle(collectRequest('vg', other.newsId, true), call('fav'));
    expect(entityStatus(collected)).toMatchObject({ status: '000', oprTypeId: '08' });
    expect(data.marks.get('fav')?.favourites).toEqual([newsKey(other), newsKey(item)]);
    const cancelled = cms.handle(collectRequest('vg', item.newsId, false), call('fav'));
    expect(entityStatus(cancelled)).toMatchObject({ status: '000', oprTypeId: '09' });
    expect(data.marks.get('fav')?.favourites).toEqual([newsKey(other)]);
    expect(entityStatus(cms.handle(collectRequest('vg', item.newsId, false), call('fav'))).status).toBe('001');
    expect(data.marks.get('someone else')).toBeUndefined();
  });

  it('refuses a collect without a login, and refuses what is not a news item', () => {
    expect(cms.handle(collectRequest('vg', item.newsId, true), call(''))).toMatchObject({ dispose: { status: '002' } });
    expect(entityStatus(cms.handle(collectRequest('vg', 'E1nothing', true), call('fav'))).status).toBe('002');
  });

  it('records a share for the user who shared, and answers a share of an unknown id without recording it', () => {
    cms.handle(shareReportRequest('vg', item.newsId), call('sharer'));
    cms.handle(shareReportRequest('vg', other.newsId), call('sharer'));
    cms.handle(shareReportRequest('vg', item.newsId), call('sharer'));
    expect(data.marks.get('sharer')?.shared).toEqual([newsKey(item), newsKey(other)]);
    expect(entityStatus(cms.handle(shareReportRequest('vg', 'ACT1'), call('sharer'))).status).toBe('002');
    expect(data.marks.get('sharer')?.shared).toHaveLength(2);
  });

  it.each([
    ['another district', { ...praiseRequest('vg', '28', 'x'), condition: { dmnId: 'zz' } }],
    ['no entity list', { ifno: 'CMS-NEWS-0003', condition: { dmnId: 'vg' }, content: {} }],
    ['an empty entity list', { ifno: 'CMS-NEWS-0003', condition: { dmnId: 'vg' }, content: { entity: [] } }],
  ])('refuses %s with "002"', (_name, body) => {
    expect(cms.handle(body, call('u1')).dispose.status).toBe('002');
  });

  it('answers an unknown operation or a malformed entity per entity, never throwing', () => {
    const reply = cms.handle(
      {
        ifno: 'CMS-NEWS-0003',
        condition: { dmnId: 'vg' },
        content: { entity: [{ oprTypeId: '99', enttTypeId: '28', enttId: item.newsId }, 'x'] },
      },
      call('u1'),
    );
    expect(reply.dispose.status).toBe('000');
    expect((reply.info as { entity: Array<{ status: string }> }).entity.map((e) => e.status)).toEqual(['002', '002']);
  });
});
