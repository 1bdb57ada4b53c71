import { HOME_URL } from '../../data/config';
import { openOutside } from '../../data/outside';
import { isBn } from '../../data/store';

// The platform's legal pages: no prefix in Bengali, "/en" in English.
function openLegal(page: string): void {
  openOutside(`${HOME_URL}${isBn() ? '' : '/en'}${page}`);
}

export const openPrivacy = () => openLegal('/privacy');
export const openTerms = () => openLegal('/terms');
export const openDataDeletion = () => openLegal('/data-deletion');

export function homeHost(): string {
  return HOME_URL.replace(/^[a-z]+:\/\//i, '').split('/')[0];
}
