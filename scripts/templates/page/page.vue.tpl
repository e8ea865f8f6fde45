<script setup lang="ts">
/** __title__: filled by one request, whose failure shows "重新加载"; its one action sends once however often it is tapped. */
import LoadFailure from '@/components/LoadFailure.vue'
import { use__Name__ } from './use__Name__'

const { data, failed, failure, retry, send } = use__Name__()
</script>

<template>
  <div class="__cls__">
    <LoadFailure v-if="failed" :message="failure" @retry="retry" />
    <template v-else-if="data">
      <van-cell-group class="__cls____fields">
        <van-cell :title="data.title" />
      </van-cell-group>
      <div class="__cls____actions">
        <van-button round block type="primary" @click="send">提交</van-button>
      </div>
    </template>
  </div>
</template>

<style scoped>
.__cls__ {
  min-height: 100%;
  background: var(--van-background);
  padding-top: 1rpx;
}
.__cls____fields {
  margin-top: 20rpx;
}
.__cls____actions {
  padding: 60rpx 30rpx;
}
</style>
