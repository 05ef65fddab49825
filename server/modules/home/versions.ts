import { ok } from '../../envelope';
import { publicUrl } from '../../publicUrl';
import type { Router } from '../../router';
import { readSeed } from '../../seed';

interface VersionSeed {
  versionNumber: string;
  versionCode: number;
  content: string;
  /** The package's path under the server. */
  download: string;
}

/**
 * "examHome/versions": the version on offer, which the update check compares with the installed
 * build. A test raises it with "/__sample/versions" (its fields replace the seed's until a reset).
 */
export function registerVersions(router: Router): void {
  const seed = readSeed<VersionSeed>('versions.json');
  let offer: VersionSeed & { downloadLink?: string } = seed;
  router.get('examHome/versions', (req) =>
    ok({
      downloadLink: offer.downloadLink ?? publicUrl(req.raw, offer.download),
      versionNumber: offer.versionNumber,
      versionCode: offer.versionCode,
      content: offer.content,
    }),
  );
  router.sample('versions', (fields) => {
    const code = Number(fields.versionCode);
    offer = {
      versionNumber: fields.versionNumber ?? offer.versionNumber,
      versionCode: Number.isInteger(code) && fields.versionCode !== undefined ? code : offer.versionCode,
      content: fields.content ?? offer.content,
      download: seed.download,
      downloadLink: fields.downloadLink ?? offer.downloadLink,
    };
    return offer;
  });
}
