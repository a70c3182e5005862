import * as DocumentPicker from 'expo-document-picker';

/** A picked file: its local address (a blob: address in the browser), name and type. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string;
}

/** Opens the system's file picker for several files of a type; null when the user cancels. */
export async function pickDocuments(type: string): Promise<PickedDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ type, multiple: true, copyToCacheDirectory: true });
  if (result.canceled) return null;
  return result.assets.map(({ uri, name, mimeType }) => ({ uri, name, mimeType }));
}
