import { ok } from '../../envelope';
import type { Router } from '../../router';
import { readSeed } from '../../seed';

interface RegionSeed {
  /** The server's letter groups of [id, name]. */
  groups: { alphabet: string; regions: [number, string][] }[];
  /** Ids of the hot regions, in their order. */
  hot: number[];
  examTime: string;
}

interface SubjectSeed {
  /** Subjects of their own, [id, name], by region id. */
  byRegion: Record<string, [number, string][]>;
  /** Names of every other region's subjects; their ids are the region id × 100 + position. */
  standard: string[];
  /** Regions that offer no subject. */
  none: number[];
}

/** A region or subject object under the nine keys the app reads. */
function place(id: number, name: string, fatherId: number, rank: number, alphabet: string | null, examTime: string | null) {
  return { id, name, fatherId, remark: null, rank, amount: null, examTime, alphabet, children: null };
}

/** "examHome/getRegionList" and "examHome/getTypeByRegion": the regions and each one's subjects. */
export function registerRegions(router: Router): void {
  const regions = readSeed<RegionSeed>('regions.json');
  const subjects = readSeed<SubjectSeed>('subjects.json');
  const byId = new Map(
    regions.groups.flatMap((group) =>
      group.regions.map(([id, name], i) => [id, place(id, name, 0, i + 1, group.alphabet, regions.examTime)] as const),
    ),
  );

  router.get('examHome/getRegionList', () =>
    ok({
      data: regions.groups.map((group) => ({ alphabet: group.alphabet, children: group.regions.map(([id]) => byId.get(id)) })),
      common: regions.hot.map((id) => byId.get(id)),
    }),
  );

  router.get('examHome/getTypeByRegion', (req) => {
    const regionId = Number(req.query.id);
    if (!byId.has(regionId) || subjects.none.includes(regionId)) return ok([]);
    const own = subjects.byRegion[String(regionId)];
    const list = own ?? subjects.standard.map((name, i): [number, string] => [regionId * 100 + i + 1, name]);
    return ok(list.map(([id, name], i) => place(id, name, regionId, i + 1, null, regions.examTime)));
  });
}
