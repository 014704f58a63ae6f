// @vitest-environment node
import { HttpResponse } from 'msw';
import { ServerException } from '#/core/errors/exceptions';
import { HttpClient } from '#/platform/http';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import { AdvertisingsRemoteDataSouresImpl } from './advertisings-remote-data-soures';
import { recordRequests } from '#/test/request-recorder';

/**
 * The recorder notes the method, path, auth and fields of a request, and reply sets the answer;
 * both are shared by the cases below.
 */
const { seen, reply } = recordRequests();
const source = () => new AdvertisingsRemoteDataSouresImpl(new HttpClient());

describe('AdvertisingsRemoteDataSouresImpl', () => {
  it('reads the banners of a 200 reply in order', async () => {
    // Two banners are sent, so that their order is checked as well as their fields.
    reply(() => HttpResponse.json({ data: [{ url: '14', title: 'Sale', image: 'a.png' }, { url: '15', title: 'New', image: 'b.png' }] }));
    expect(await source().gatAllAdvertisings()).toEqual([new AdvertisingsModel('14', 'Sale', 'a.png'), new AdvertisingsModel('15', 'New', 'b.png')]);
    expect(seen).toEqual([{ method: 'GET', path: 'user/advertisings', auth: 'Bearer tok', fields: [] }]);
  });

  // 201 is in the list because it is a success status too: only 200 is accepted, even when the
  // body is a well-formed empty list.
  it.each([201, 401, 500])('gives ServerException on %i', async (status) => {
    reply(() => HttpResponse.json({ data: [] }, { status }));
    await expect(source().gatAllAdvertisings()).rejects.toBeInstanceOf(ServerException);
  });

  // A bad banner is not skipped, so the good one before it is lost as well. The error is a
  // TypeError from reading the fields and not a ServerException, since the status was 200.
  it('fails the whole list when one banner has a null title', async () => {
    reply(() => HttpResponse.json({ data: [{ url: '14', title: 'Sale', image: 'a.png' }, { url: '15', title: null, image: 'b.png' }] }));
    await expect(source().gatAllAdvertisings()).rejects.toThrow(TypeError);
  });
});
