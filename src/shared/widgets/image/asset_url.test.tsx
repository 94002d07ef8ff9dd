/*
 * Checks how a picture table answers for paths the start brought and for paths that need the rest,
 * before, during and after that second load. Each test builds its own `PictureTable`, so no known
 * path or load state passes between them. Most hand it a deferred promise and settle it by hand,
 * which lets them look at the table while the load is still open.
 */
import { act, render, screen } from '@testing-library/react';

import { collectErrorReports } from '#/test/error_reports';
import { deferred } from '#/test/deferred';

import { PictureTable, type PictureUrls, useAssetUrl } from './asset_url';

const START_UP: PictureUrls = { '/src/assets/vectors/logo.svg': '/assets/logo-A1.svg' };
const REST: PictureUrls = { '/src/assets/images/field.png': '/assets/field-B2.png' };

function Shown({ path, table }: { path: string; table: PictureTable }) {
  const url = useAssetUrl(path, table);
  return <p>{url ?? 'nothing yet'}</p>;
}

describe('the bundled pictures in two parts', () => {
  const reporter = collectErrorReports();

  it("knows the start's pictures at once, and the others, or a public path, only once the rest is in", async () => {
    const rest = deferred<PictureUrls>();
    const table = new PictureTable(START_UP, () => rest.promise, '/base/');

    expect(table.known('/assets/vectors/logo.svg')).toBe('/assets/logo-A1.svg');
    expect(table.has('assets/vectors/logo.svg')).toBe(true);
    // Neither a guess at the public folder nor anything else that would be shown and kept.
    expect(table.known('assets/images/field.png')).toBeUndefined();
    expect(table.known('assets/images/not_bundled.png')).toBeUndefined();
    expect(table.has('assets/images/field.png')).toBe(false);

    // Asking for the URL is what starts the load here, so the promise is taken before the rest
    // resolves.
    const waiting = table.url('assets/images/field.png');
    rest.resolve(REST);
    await expect(waiting).resolves.toBe('/assets/field-B2.png');
    expect(table.known('assets/images/not_bundled.png')).toBe('/base/assets/images/not_bundled.png');
    expect(table.has('assets/images/field.png')).toBe(true);
  });

  it('gives code that cannot wait nothing for a picture the start lacks, reports it once, and sends for the rest', async () => {
    let loads = 0;
    const table = new PictureTable(START_UP, () => {
      loads++;
      return Promise.resolve(REST);
    });
    expect(table.urlNow('assets/images/field.png')).toBe('');
    // The second ask comes before any promise callback can run, so it is still empty; it joins the
    // load already under way and adds no report.
    expect(table.urlNow('assets/images/field.png')).toBe('');
    expect(reporter().reports).toHaveLength(1);
    await table.loadTheRest();
    expect(table.urlNow('assets/images/field.png')).toBe('/assets/field-B2.png');
    expect(loads).toBe(1);
  });

  it('draws a component again with the URL once the rest is in', async () => {
    const rest = deferred<PictureUrls>();
    const table = new PictureTable(START_UP, () => rest.promise);
    render(
      <>
        <Shown path="assets/vectors/logo.svg" table={table} />
        <Shown path="assets/images/field.png" table={table} />
      </>,
    );
    expect(screen.getByText('/assets/logo-A1.svg')).toBeInTheDocument();
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    // Resolving inside `act` lets the table's listeners run and the waiting component render again
    // before the next check.
    await act(async () => rest.resolve(REST));
    expect(screen.getByText('/assets/field-B2.png')).toBeInTheDocument();
  });

  it('never fails on a rest that cannot be fetched: reported, the pictures stay unknown, the next load tries again', async () => {
    const attempts = [deferred<PictureUrls>(), deferred<PictureUrls>(), deferred<PictureUrls>()];
    let n = 0;
    const table = new PictureTable(START_UP, () => attempts[n++]!.promise);
    const offline = () => new TypeError('Failed to fetch dynamically imported module');

    // The rejection is handled inside `loadTheRest`, which also drops the stored promise; without
    // that, later calls would get the same finished load back and never try again.
    const first = table.loadTheRest();
    attempts[0]!.reject(offline());
    await expect(first).resolves.toBeUndefined();
    expect(reporter().reports).toHaveLength(1);
    expect(table.known('assets/images/field.png')).toBeUndefined();

    // What waits for one picture is told it cannot be had (a picture then shows its fallback).
    const waiting = table.url('assets/images/field.png');
    attempts[1]!.reject(offline());
    await expect(waiting).rejects.toThrow('could not be loaded');

    const third = table.loadTheRest();
    attempts[2]!.resolve(REST);
    await third;
    expect(table.known('assets/images/field.png')).toBe('/assets/field-B2.png');
    // Three calls of the loader for three loads: both failures were forgotten.
    expect(n).toBe(3);
  });
});
