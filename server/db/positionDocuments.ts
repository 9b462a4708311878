import type { Database } from 'better-sqlite3';

interface PositionDocument {
  document_id: string;
  lat: number;
  lng: number;
  update_time: string;
}

export interface PositionWrite {
  documentId: string;
  lat: number;
  lng: number;
}

class OverLimit extends Error {}

export function createPositionStore(db: Database) {
  const upsert = db.prepare<[string, string, number, number, string]>(`
    INSERT INTO position_documents (project_id, document_id, lat, lng, update_time) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (project_id, document_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng,
      update_time = excluded.update_time`);
  const exists = db.prepare<[string, string], { found: 1 }>(
    'SELECT 1 AS found FROM position_documents WHERE project_id = ? AND document_id = ?',
  );
  const count = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM position_documents WHERE project_id = ?',
  );
  // Ids are digits without leading zeros: shorter ones are smaller.
  const all = db.prepare<[string], PositionDocument>(`
    SELECT document_id, lat, lng, update_time FROM position_documents WHERE project_id = ?
    ORDER BY length(document_id), document_id`);

  // All the writes or none; false, with nothing written, when they would go past the limit.
  const commit = (
    projectId: string,
    writes: readonly PositionWrite[],
    updateTime: string,
    maxDocuments: number,
  ): boolean => {
    try {
      db.transaction(() => {
        let documents = count.get(projectId)!.count;
        for (const { documentId, lat, lng } of writes) {
          if (!exists.get(projectId, documentId)) {
            if (documents >= maxDocuments) throw new OverLimit();
            documents += 1;
          }
          upsert.run(projectId, documentId, lat, lng, updateTime);
        }
      }).immediate();
      return true;
    } catch (error) {
      if (error instanceof OverLimit) return false;
      throw error;
    }
  };

  return { commit, all: (projectId: string) => all.all(projectId) };
}
