/** What a caller hands the terms page; further fields travel on to `to` unread. */
export interface TermsNavigationState {
  to: string;
  type: string;
  title: string;
  checkbox: string;
  [field: string]: unknown;
}

/**
 * What the loan menu and a policy's detail page hand the terms page: the loan consent, then the
 * loan list, which receives every field as a matrix parameter (from a policy limited to it).
 */
export function loanTermsState(from: 'loan' | 'policy', policyCode?: string): TermsNavigationState {
  const state: TermsNavigationState = {
    to: '/loan-list',
    type: 'LOAN',
    title: 'm.terms.title',
    checkbox: 'm.terms.checkbox',
    from,
  };
  if (from === 'policy') {
    state['policyCode'] = policyCode ?? '';
  }
  return state;
}
