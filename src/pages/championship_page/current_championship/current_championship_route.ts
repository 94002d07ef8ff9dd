import type { Championship } from '#/shared/models/championship/championship';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /**
     * A running championship: `header` as the opener had it (drawn at once), or, opened by its
     * address alone, only its id.
     */
    CurrentChampionship: { readonly header?: Championship; readonly championshipId: string };
  }
}

export {};
