import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppConfig } from '../../../../core/config/app-config';
import { EmptyCacheFailure, ServerFailure } from '../../../../core/errors/failures';
import { UnexpectedFailure } from '../../../../core/errors/guard';
import { NetworkInfo } from '../../../../core/network/network-info';
import { HttpClient } from '../../../../platform/http';
import { Preferences } from '../../../../platform/preferences';
import { CACHED_SUB_CATEGORIES, CategoriesLocalDataSourceImpl } from '../datasources/categories-local-data-source';
import { CategoriesRemoteDataSourceImpl } from '../datasources/categories-remote-data-source';
import { SubCategoryModel } from '../models/sub-category-model';
import { CategoriesRepositoryImpl } from './categories-repository-impl';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => localStorage.clear());

class SwitchableNetwork extends NetworkInfo {
  online = true;
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

const follow = { id: 1, from_id: 2, to_id: 3, relationship_id: 1, approve: 1, deleted_at: null, follow_from_me_count: 0, to_user: { id: 3 } };
const company = (id: number, followers: number, extra: Record<string, unknown> = {}) => ({
  id,
  owner_id: 40 + id,
  logo: `c/${id}.png`,
  name: `Company ${id}`,
  address: 'Amman',
  description: 'd',
  offers_count: 2,
  owner: { from_me_associates_count: 0, to_associates_count: followers, to_associates: [follow] },
  ...extra,
});

describe('SubCategoryModel', () => {
  it('keeps the owner follower count and writes six keys', () => {
    const c = SubCategoryModel.fromJson(company(9, 3));
    expect(c.followerCount).toBe(3);
    expect(Object.keys(c.toJson())).toEqual(['id', 'owner_id', 'logo', 'name', 'address', 'description']);
  });

  it.each([
    ['no offers_count', { offers_count: undefined }],
    ['an owner without to_associates', { owner: { from_me_associates_count: 0, to_associates_count: 1 } }],
    ['a text id', { id: '9' }],
    ['a follow record without approve', { owner: { from_me_associates_count: 0, to_associates_count: 1, to_associates: [{ ...follow, approve: undefined }] } }],
  ])('refuses %s', (_case, extra) => {
    expect(() => SubCategoryModel.fromJson(company(9, 0, extra))).toThrow();
  });
});

async function setup() {
  const network = new SwitchableNetwork();
  const repository = new CategoriesRepositoryImpl(
    new CategoriesRemoteDataSourceImpl(new HttpClient()),
    new CategoriesLocalDataSourceImpl(await Preferences.getInstance()),
    network,
  );
  return { repository, network };
}

const storeToken = () => localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
const companies = `${AppConfig.apiBase}user/companies`;

describe('CategoriesRepositoryImpl.getSubCategories', () => {
  it('sends the filters encoded in order with the token, caches the page and answers from it offline', async () => {
    storeToken();
    const seen: string[] = [];
    server.use(
      http.get(companies, ({ request }) => {
        seen.push(`${new URL(request.url).search}|${request.headers.get('authorization')}`);
        return HttpResponse.json({ data: { Company: { data: [company(4, 0), company(9, 2)] } } });
      }),
    );
    const { repository, network } = await setup();
    const online = await repository.getSubCategories(2, 'caf & tea', '4', '12');
    expect(seen).toEqual(['?search=caf%20%26%20tea&city=4&country=12&page=2|Bearer tok']);
    expect(online._unsafeUnwrap().map((c) => c.id)).toEqual([4, 9]);
    await vi.waitFor(() => expect(localStorage.getItem(`quillora.${CACHED_SUB_CATEGORIES}`)).not.toBeNull());
    network.online = false;
    const offline = await repository.getSubCategories(1, 'other', '', '');
    expect(offline._unsafeUnwrap().map((c) => c.name)).toEqual(['Company 4', 'Company 9']);
  });

  it('a status other than 200 is a server failure and leaves the cache', async () => {
    storeToken();
    localStorage.setItem(`quillora.${CACHED_SUB_CATEGORIES}`, JSON.stringify({ t: 's', v: '[]' }));
    server.use(http.get(companies, () => HttpResponse.json({}, { status: 201 })));
    const { repository } = await setup();
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    expect(localStorage.getItem(`quillora.${CACHED_SUB_CATEGORIES}`)).toBe(JSON.stringify({ t: 's', v: '[]' }));
  });

  it('without a stored token nothing is sent', async () => {
    const { repository } = await setup();
    // An unhandled request would fail the test.
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrapErr()).toBeInstanceOf(UnexpectedFailure);
  });

  it('offline with nothing cached is an empty-cache failure', async () => {
    const { repository, network } = await setup();
    network.online = false;
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
  });
});
