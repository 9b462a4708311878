import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type Json, serverWithRiders } from './testing/harness';

const riders = serverWithRiders();

const vehiclesOf = async (driverId: string) =>
  (await riders.server.post('/driver-vehicles-information', { driver_id: driverId }))
    .data as Json[];
const activate = (driverId: string, vehicleId: unknown) =>
  riders.server.post('/update-driver-active-vehicle', {
    driver_id: driverId,
    vehicle_id: String(vehicleId),
    status: '1',
  });

describe('vehicles', () => {
  test('lists three vehicles per rider with exactly one active', async () => {
    for (const driverId of [riders.first, riders.second]) {
      const vehicles = await vehiclesOf(driverId);
      assert.equal(vehicles.length, 3);
      assert.deepEqual(vehicles.map((v) => v.dv_active).sort(), ['0', '0', '1']);
      for (const v of vehicles) {
        for (const field of [
          'vehicle_cat_name',
          'vehicle_mod_name',
          'vehicle_bd_name',
          'vehicle_number',
          'vehicle_color',
        ]) {
          assert.ok(v[field], `${field} is filled`);
        }
      }
    }
  });

  test('activating a vehicle makes every other one of the rider inactive', async () => {
    const vehicles = await vehiclesOf(riders.first);
    for (const chosen of vehicles) {
      assert.equal((await activate(riders.first, chosen.dv_id)).status, 1);
      const listed = await vehiclesOf(riders.first);
      assert.deepEqual(
        listed.filter((v) => v.dv_active === '1').map((v) => v.dv_id),
        [chosen.dv_id],
      );
    }
  });

  test('activating the active vehicle again keeps it the only active one', async () => {
    const active = (await vehiclesOf(riders.first)).find((v) => v.dv_active === '1');
    assert.equal((await activate(riders.first, active?.dv_id)).status, 1);
    assert.equal((await vehiclesOf(riders.first)).filter((v) => v.dv_active === '1').length, 1);
  });

  test("another rider's vehicle cannot be activated and nothing changes", async () => {
    const theirs = (await vehiclesOf(riders.second)).find((v) => v.dv_active === '0');
    const tables = riders.server.tableHashes();
    const answer = await activate(riders.first, theirs?.dv_id);
    assert.equal(answer.status, 0);
    assert.equal(answer.message, 'Vehicle not found');
    assert.deepEqual(riders.server.tableHashes(), tables);
  });

  test('the Home record follows the active vehicle', async () => {
    const target = (await vehiclesOf(riders.first)).find((v) => v.dv_active === '0');
    await activate(riders.first, target?.dv_id);
    const answer = await riders.server.post('/driver-active-vehicle', { driver_id: riders.first });
    assert.equal(answer.status, 1);
    assert.deepEqual(
      {
        vehicle_cat_name: answer.data[0].vehicle_cat_name,
        vehicle_number: answer.data[0].vehicle_number,
        vehicle_color: answer.data[0].vehicle_color,
      },
      {
        vehicle_cat_name: target?.vehicle_cat_name,
        vehicle_number: target?.vehicle_number,
        vehicle_color: target?.vehicle_color,
      },
    );
  });
});

describe('duty status', () => {
  test('goes online and offline, as the Home record shows', async () => {
    for (const status of ['1', '0', '1']) {
      assert.equal(
        (
          await riders.server.post('/driver-status-update', {
            driver_id: riders.first,
            driver_status: status,
          })
        ).status,
        1,
      );
      const home = await riders.server.post('/driver-active-vehicle', { driver_id: riders.first });
      assert.equal(home.data[0].driver_status, status);
    }
  });

  test('counts the open requests in logs_count', async () => {
    const home = await riders.server.post('/driver-active-vehicle', { driver_id: riders.first });
    const requests = await riders.server.post('/get-driver-notification', {
      driver_id: riders.first,
      page_number: '1',
      limit: '50',
      status_check: 'true',
    });
    const open = requests.notification.filter((r: Json) => r.check === 0).length;
    assert.ok(open > 0);
    assert.equal(home.logs_count, open);
  });
});
