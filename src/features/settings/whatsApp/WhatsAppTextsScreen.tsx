import { IonContent } from '@ionic/react';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { PageHeader } from '@/core/ui/PageHeader';
import './whatsAppTexts.css';

export interface WhatsAppTextsScreenProps {
  /** The texts of the settings' answer, as they came. */
  texts: JsonMap[];
}

/** "Teks WA": the bill notices' texts, which the platform's operator keeps; read and copied only. */
export function WhatsAppTextsScreen({ texts }: WhatsAppTextsScreenProps) {
  return (
    <>
      <PageHeader title="Teks WA" />
      <IonContent>
        {texts.length === 0 ? (
          <EmptyView message="Belum ada teks WA aktif." />
        ) : (
          <MaxWidthBox maxWidth={720}>
            <div className="k-wa-texts">
              <p className="k-wa-texts__note">Teks diatur oleh pengelola Sevoria.</p>
              {texts.map((text, index) => (
                // The texts have no ids; their order is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <div key={index} className="k-wa-text" data-testid={`teks-wa-${index}`}>
                  <div className="k-wa-text__title">{jsonText(text, 'judul')}</div>
                  <div className="k-wa-text__body">{jsonText(text, 'isi')}</div>
                </div>
              ))}
            </div>
          </MaxWidthBox>
        )}
      </IonContent>
    </>
  );
}
