// What a general document submission must carry beyond the shared upload layout: a request type
// that the app offers (SERVICE_REQUEST_TYPE without etc4 "N"), at least one file, and one policy
// entry that names no agent.
import { CODEBOOK } from '../fixtures/codebook.js';
import type { UploadPart } from '../uploads.js';

/** A description of the first fault of a document submission, or null. */
export function submitDocFault(parts: readonly UploadPart[], fields: Record<string, string>): string | null {
  const type = CODEBOOK.find((row) => row.codeType === 'SERVICE_REQUEST_TYPE' && row.codeId === fields['serviceRequestType']);
  if (!type || type.etc4 === 'N') return `no request type ${fields['serviceRequestType'] ?? ''} for documents`;
  if (!parts.some((part) => part.kind === 'file')) return 'no document attached';
  if (!fields['policyList[0].policyCode'] || 'policyList[1].policyCode' in fields) return 'documents are sent for one policy';
  if ('policyList[0].agentEmail' in fields) return 'a document submission names no agent';
  return null;
}
