<script setup lang="ts">
/** __title__: a paged list; its first page failing shows "重新加载", an empty one the empty state. */
import PagedList from '@/components/PagedList.vue'
import { use__Name__ } from './use__Name__'
import { EMPTY_TEXT, LOAD_FAILED, rowKey, rowTitle } from './__rules__'

const { list } = use__Name__()
</script>

<template>
  <div class="__cls__">
    <PagedList :list="list" :rowKey="rowKey" :emptyText="EMPTY_TEXT" :failureText="LOAD_FAILED">
      <template #row="{ row }">
        <van-cell class="__cls____row" :title="rowTitle(row)" />
      </template>
    </PagedList>
  </div>
</template>

<style scoped>
.__cls__ {
  min-height: 100%;
  background: var(--van-background);
  padding-top: 1rpx;
}
.__cls____row {
  margin-top: 20rpx;
}
</style>
