import { SEED_TIME } from '../../seed';
import type { EngineModule, RolePermissions } from '../types';

const readOnly: RolePermissions = { select: true };

/** Published app versions per platform, read by the version prompt. */
export const appVersionsModule: EngineModule = {
  tables: [
    {
      name: 'mobile_update_info',
      columns: {
        id: { type: 'uuid', nullable: false, default: (ctx) => ctx.newId() },
        version: { type: 'String', nullable: false },
        title: { type: 'String' },
        message: { type: 'String' },
        force: { type: 'Boolean', nullable: false, default: () => false },
        live: { type: 'Boolean', nullable: false, default: () => false },
        android: { type: 'Boolean', nullable: false, default: () => false },
        ios: { type: 'Boolean', nullable: false, default: () => false },
        created_at: { type: 'timestamptz', nullable: false, default: (ctx) => ctx.now().toISOString() },
      },
      primaryKey: ['id'],
      permissions: { user: readOnly, admin: readOnly, owner: readOnly },
    },
  ],
  // The seed versions match the app's own, so local runs show no prompt unless a test adds a newer one.
  seed: (db) => {
    const row = { title: '', message: '', force: false, live: true, created_at: SEED_TIME };
    db.insert('mobile_update_info', { ...row, id: '5b0c7e8e-0000-4000-8000-000000000001', version: '1.0.0', android: true, ios: false });
    db.insert('mobile_update_info', { ...row, id: '5b0c7e8e-0000-4000-8000-000000000002', version: '1.0.0', android: false, ios: true });
  },
};
