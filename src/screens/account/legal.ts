import { HOME_URL } from '../../core/config';
import { isBn } from '../../core/store';
import { links } from '../../platform/links';

// The platform's legal pages: no prefix in Bengali, "/en" in English.
function openLegal(page: string): void {
  links.open(`${HOME_URL}${isBn() ? '' : '/en'}${page}`);
}

export const openPrivacy = () => openLegal('/privacy');
export const openTerms = () => openLegal('/terms');
export const openDataDeletion = () => openLegal('/data-deletion');

export function homeHost(): string {
  return HOME_URL.replace(/^[a-z]+:\/\//i, '').split('/')[0];
}
