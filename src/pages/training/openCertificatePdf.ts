import type { ApiClient } from '../../api/client';
import { trainingCertPdf } from '../../api/training';
import { platform } from '../../platform';

/** Downloads a certificate with the signed-in client and opens the local copy; false when it could not. */
export async function openCertificatePdf(api: ApiClient, certId: number): Promise<boolean> {
  try {
    const pdf = await trainingCertPdf(api, certId);
    return await platform.openPdf(pdf, `certificate-${certId}.pdf`);
  } catch {
    return false;
  }
}
