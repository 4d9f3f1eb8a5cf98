// The marked copies of uploaded photos: the photo at the size the server measured it, with the
// recognised invoice's region stroked in red, stored as PNG under the name the caller gives.
import type { DrawMarkedCopy } from '../entities/marked_copies';
import { runJob } from './image_jobs';
import { markingPlan } from './image_ops';
import { readPhoto, saveMarkedCopy } from './photo_store';

export { markingPlan } from './image_ops';

/** Gives the copy's path; fails (writing nothing) when the photo cannot be read or decoded. */
export const buildGenerateImage: DrawMarkedCopy = async (path, fileName, imageSize, region) => {
  // Checked here too, so a bad reply fails before the photo is even read.
  const plan = markingPlan(imageSize, region);
  const photo = await readPhoto(path);
  const png = await runJob({ kind: 'mark', source: photo, imageSize: [plan.width, plan.height], region: [...region!] });
  return saveMarkedCopy(fileName, png);
};
